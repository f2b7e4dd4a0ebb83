import { StyleSheet, Text, View } from 'react-native';

import { fallbackText } from '../../core/router/navigation_router';
import { useAppTheme } from '../app_theme/app_theme';

/** What a name outside the route table shows: the name exactly as requested. */
export function FallbackPage(props: { readonly name: string }) {
  const { textStyles } = useAppTheme();
  return (
    <View style={styles.page} testID="fallback-page">
      <Text style={[textStyles.smallText(), styles.text]}>{fallbackText(props.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
