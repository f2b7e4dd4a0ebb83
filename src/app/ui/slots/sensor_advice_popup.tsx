/*
 * Draws the advice as a card: a title marked as a header, the description, and one button that
 * calls onClose. The card holds no state and does not close itself; showSensorAdvicePopup passes
 * in the dialog's close function, which also settles the promise its caller waits on. Texts come
 * from the current translations and the button's colour from the preferences.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useRegistry } from '../registry/registry_context';
import { RoundButton } from '../shared/round_button';
import { useCubitSelector } from './use_cubit_selector';

/** How to get a truer reading from the phone's own thermometer. */
export function SensorAdvice(props: { readonly onClose: () => void }) {
  const texts = useTranslations().app;
  const { colors, textStyles } = useAppTheme();
  const { preferencesCubit } = useRegistry();
  // The selector reads the getter on the cubit instead of a state argument. This one value fills
  // the button, tints its shadow and goes into onAccent, so the label's colour is chosen for the
  // same background it is drawn on.
  const accentColor = useCubitSelector(preferencesCubit, () => preferencesCubit.primaryColor);
  return (
    <View style={styles.card} testID="sensor-advice-popup">
      <Text
        style={[textStyles.text({ fontSize: 20, fontWeight: '700' }), styles.centred]}
        accessibilityRole="header"
        maxFontSizeMultiplier={2}
      >
        {texts.physicalSensorsPopupTitle}
      </Text>
      <View style={styles.space} />
      <Text style={textStyles.smallText()} maxFontSizeMultiplier={2}>
        {texts.physicalSensorsPopupDescription}
      </Text>
      <View style={styles.space} />
      <RoundButton
        accessibilityLabel={texts.physicalSensorsPopupCTA}
        backgroundColor={accentColor}
        shadowColor={accentColor}
        shape="rectangle"
        radius={100}
        onTap={props.onClose}
        child={
          <Text
            style={[
              textStyles.button({ fontSize: 15, color: colors.onAccent(accentColor) }),
              styles.centred,
            ]}
            maxFontSizeMultiplier={2}
          >
            {texts.physicalSensorsPopupCTA}
          </Text>
        }
      />
    </View>
  );
}

/**
 * alignSelf keeps the card as wide as its content needs instead of stretching it, within the
 * horizontal margins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FAFDFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 32,
    // The margin every dialog keeps from the screen edges, so a long title wraps on a small phone.
    marginHorizontal: 40,
    marginVertical: 24,
    alignSelf: 'center',
  },
  centred: { textAlign: 'center' },
  space: { height: 20 },
});
