/*
 * Draws a centred card with the caller's title and a round close button whose label comes from the
 * translations. Closing goes through the navigator taken from context, so the page holds no state
 * of its own and needs no callback from whoever shows it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { RoundButton } from '../shared/round_button';
import { useNavigator } from './navigation_context';

/** Stands in for a screen that is not built yet: its title and a way back. */
export function PlaceholderPage(props: { readonly title: string }) {
  const { textStyles } = AppTheme.of();
  // In a `PageStack`, `pop` closes the topmost open page; when only the first page is open it
  // returns false and closes nothing, so the button has no effect there.
  const navigator = useNavigator();
  const translations = useTranslations();
  return (
    <SafeAreaView style={styles.page} testID="placeholder-page">
      <View style={styles.card}>
        <Text style={[textStyles.bigText(), styles.title]} accessibilityRole="header">
          {props.title}
        </Text>
        <RoundButton
          accessibilityLabel={translations.app.close}
          backgroundColor={0xffffffff}
          shape="circle"
          asset="assets/ic_close.png"
          iconWidth={20}
          iconColor={0xff394659}
          onTap={() => navigator.pop()}
          testID="placeholder-close"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', gap: 24, padding: 24 },
  title: { textAlign: 'center' },
});
