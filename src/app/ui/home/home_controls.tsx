/*
 * Lays out the refresh, theme and settings buttons in one row and hands each press to a callback
 * from the caller. It keeps no state of its own: the accent colour and loading flag come in as
 * props, while texts, text styles and motion settings come from hooks. Refresh and theme are
 * filled with the accent, whereas settings reverses this with an accent icon on white.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toDisplayUpperCase } from '../../../common/core/i18n/locale_upper_case';
import { useMotion } from '../../../common/shared/motion';
import { SpinningView } from '../../../platform/spinning_view';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { RoundButton } from '../shared/round_button';
import { StandardIcon } from '../shared/standard_icons';

/**
 * Opaque white as ARGB, the same number format as the accent colour.
 */
const white = 0xffffffff;
/** Both while spinning and on the way back to upright. */
const refreshTurnsPerSecond = 1;

export type HomeControlsProps = {
  /** ARGB accent colour. */
  readonly accentColor: number;
  /**
   * Only spins the refresh control. The button still takes presses meanwhile, so the caller must
   * decide whether one starts another fetch.
   */
  readonly isLoading: boolean;
  readonly onRefresh: () => void;
  readonly onTheme: () => void;
  readonly onSettings: () => void;
};

/** Refresh, theme and settings, left to right. */
export function HomeControls(props: HomeControlsProps) {
  const translations = useTranslations();
  const texts = translations.app;
  const { colors, textStyles } = useAppTheme();
  const { accentColor } = props;
  // Worked out once from the accent and shared by the refresh icon, the theme picture and the
  // theme label, so the three match on the same fill.
  const onAccent = colors.onAccent(accentColor);
  return (
    <View style={styles.row}>
      <RefreshControl
        accentColor={accentColor}
        iconColor={onAccent}
        isLoading={props.isLoading}
        label={texts.refresh}
        onPress={props.onRefresh}
      />
      <RoundButton
        accessibilityLabel={texts.theme}
        backgroundColor={accentColor}
        shadowColor={accentColor}
        shape="rectangle"
        radius={100}
        pulse
        onTap={props.onTheme}
        testID="theme-control"
        child={
          <View style={styles.themeContent}>
            <StandardIcon name="picture" size={26} color={onAccent} />
            <Text
              style={[textStyles.button({ fontSize: 15, color: onAccent }), styles.themeText]}
              maxFontSizeMultiplier={2}
            >
              {toDisplayUpperCase(texts.theme, translations.tag)}
            </Text>
          </View>
        }
      />
      <RoundButton
        accessibilityLabel={texts.settings}
        backgroundColor={white}
        iconColor={accentColor}
        shadowColor={accentColor}
        asset="assets/ic_settings.png"
        iconWidth={22.5}
        shape="circle"
        onTap={props.onSettings}
        testID="settings-control"
      />
    </View>
  );
}

/**
 * Wraps the whole round button in the spinning view, so fill and icon turn together. The motion
 * setting is passed on as isStill, separate from isSpinning, so loading is still reported when
 * motion is held.
 */
function RefreshControl(props: {
  readonly accentColor: number;
  readonly iconColor: number;
  readonly isLoading: boolean;
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { isHeldStill } = useMotion();
  // The platform turns the control, so a refresh draws no frame of the home screen.
  return (
    <SpinningView
      isSpinning={props.isLoading}
      turnsPerSecond={refreshTurnsPerSecond}
      isStill={isHeldStill}
      testID="refresh-rotation"
    >
      <RoundButton
        accessibilityLabel={props.label}
        backgroundColor={props.accentColor}
        iconColor={props.iconColor}
        shadowColor={props.accentColor}
        asset="assets/ic_refresh.png"
        iconWidth={22.5}
        shape="circle"
        onTap={props.onPress}
        testID="refresh-control"
      />
    </SpinningView>
  );
}

/**
 * The theme label uses marginStart rather than a left margin, so the gap stays between picture and
 * text in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  themeContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  themeText: { marginStart: 10 },
});
