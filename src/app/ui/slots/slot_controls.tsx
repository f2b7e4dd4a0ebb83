/*
 * Holds the buttons of a slot page: adding a place, deleting one with undo, and opening the
 * forecast. Each draws a RoundButton tinted with the user's primary colour and hands the work to a
 * popup or to removeSlotWithUndo. Adding and deleting change which page sits at an index, so both
 * then call requestPageFocus with the index that should take the focus; the page there offers its
 * own target through usePageFocusTarget, as LocalizationView does with its row. The popup promises
 * resolve on closing, and the follow-up work hangs on that.
 */
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { toDisplayUpperCase } from '../../../common/core/i18n/locale_upper_case';
import { removeSlotWithUndo } from '../../controllers/thermo/slot_removal';
import { AnalyticsEvents } from '../../core/analytics/analytics_events';
import { argbToCss } from '../../model/primary_color';
import { useAppTheme } from '../app_theme/app_theme';
import { imageAsset } from '../app_theme/images';
import { readableSurfaceColor, readableTextColor } from '../app_theme/readable_color';
import { usePageFocusTarget, useRequestPageFocus } from '../home/page_focus_context';
import { useTranslations } from '../i18n/translations_context';
import { useDialogs, useMessageBar, useNavigator } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { RoundButton } from '../shared/round_button';
import { StandardIcon } from '../shared/standard_icons';
import { showAddLocationPopup, showForecastPopup } from './deferred_popups';
import { useCubitSelector } from './use_cubit_selector';

/**
 * Colours here are numbers with alpha in the top byte, so 0xff in front means opaque; argbToCss
 * turns them into strings where a plain style needs one.
 */
const white = 0xffffffff;
// The red of the delete button, darkened until its small white label reads on it.
const deleteRed = readableSurfaceColor(0xfff44336, 0xffffffff);

/**
 * Read through the selector, so the controls follow a change of the primary colour while they are
 * on screen.
 */
function useAccentColor(): number {
  const { preferencesCubit } = useRegistry();
  return useCubitSelector(preferencesCubit, () => preferencesCubit.primaryColor);
}

/** The add-slot page's control: opens the city search that appends a slot. */
export function AddSlotControl(props: { readonly index: number }) {
  const { index } = props;
  const { ports, preferencesCubit } = useRegistry();
  const texts = useTranslations().app;
  const { colors, textStyles } = useAppTheme();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const accentColor = useAccentColor();
  // Bold 20 px counts as large text; the plus beside it takes the same shade.
  const labelColor = colors.accentText(accentColor, { isLarge: true, isOnCard: true });
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and make the button dead.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  const buttonRef = useRef<View>(null);
  const requestPageFocus = useRequestPageFocus();
  // The add page comes right after the last slot: with three slots (0 to 2) it is page 3. Once a
  // slot is added, index 3 is a real place and this button no longer claims the focus.
  usePageFocusTarget(index, buttonRef, () => index === preferencesCubit.slots.length);
  const onTap = () => {
    ports.analytics.logEvent(AnalyticsEvents.clickAddSlot);
    // The page may have gone while the event was logged (a slot added elsewhere).
    if (!isMounted.current) return;
    // The old length serves twice: as the count to compare with and as the index of the appended
    // slot. With three slots before, a fourth lands at index 3. Closing the search without adding
    // leaves the length at three, and the focus is not moved.
    const before = preferencesCubit.slots.length;
    void showAddLocationPopup(dialogs, navigator).then(() => {
      // This page now holds the new place; its row takes the focus this button had.
      if (preferencesCubit.slots.length > before) requestPageFocus(before);
    });
  };
  return (
    <RoundButton
      ref={buttonRef}
      accessibilityLabel={texts.addSlot}
      backgroundColor={white}
      shadowColor={accentColor}
      shape="rectangle"
      radius={20}
      onTap={onTap}
      testID="add-slot"
      child={
        <View style={styles.addColumn}>
          <Text
            style={[textStyles.button({ fontSize: 20, color: labelColor }), styles.centred]}
            maxFontSizeMultiplier={2}
          >
            {texts.addSlot}
          </Text>
          <StandardIcon name="plus" size={50} color={labelColor} />
        </View>
      }
    />
  );
}

/** Removes the slot of this page, with its weather and its skin; the message bar offers an undo. */
export function DeleteControl(props: { readonly index: number; readonly placeName: string }) {
  const { index } = props;
  const { thermoCubit, lastKnownCubit } = useRegistry();
  const messageBar = useMessageBar();
  const requestPageFocus = useRequestPageFocus();
  const texts = useTranslations().app;
  const { textStyles } = useAppTheme();
  // Only the shadow takes the accent; the fill stays red whatever the primary colour is.
  const accentColor = useAccentColor();
  return (
    <View style={styles.deleteBox}>
      <RoundButton
        accessibilityLabel={`${texts.delete}, ${props.placeName}`}
        backgroundColor={deleteRed}
        shadowColor={accentColor}
        shape="rectangle"
        radius={100}
        insets={{}}
        onTap={() => {
          // The removal happens in this call, and what comes back is the function that reverses
          // it. Undefined means there is nothing to undo, so neither the focus nor the message bar
          // is touched.
          const undo = removeSlotWithUndo(thermoCubit, lastKnownCubit, index);
          if (undo === undefined) return;
          // This button goes with its page: the page shown in its place takes the focus.
          requestPageFocus(index);
          // Hiding has to come before showing; the other way round, this deletion's own message
          // and its Undo would be taken down at once.
          messageBar.hide();
          messageBar.show(texts.slotDeleted, {
            label: texts.undo,
            onPress: () => {
              // undo returns whether the slot really came back. It can refuse, for instance when
              // the list has filled up meanwhile or the undo was already used, and then the focus
              // stays where it is.
              if (undo()) requestPageFocus(index);
            },
          });
        }}
        testID={`delete-${props.index}`}
        child={
          <View style={styles.row}>
            <StandardIcon name="delete" size={14} color={white} />
            <Text
              style={[textStyles.smallText({ fontSize: 12, color: white }), styles.deleteText]}
              maxFontSizeMultiplier={2}
            >
              {texts.delete}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/** Opens the forecast of this page's slot. */
export function ForecastControl(props: { readonly index: number }) {
  const { ports } = useRegistry();
  const translations = useTranslations();
  const texts = translations.app;
  const { textStyles } = useAppTheme();
  const dialogs = useDialogs();
  const accentColor = useAccentColor();
  // The image may be missing; the button then shows its label alone.
  const icon = imageAsset('assets/ic_forecast.png');
  // A second tap that arrives before the popup covers the control opens no second popup.
  const isOpen = useRef(false);
  // The tap is logged before the guard, so a quick second tap counts in analytics although it
  // opens nothing. The guard is a ref because its new value is visible to the very next tap, while
  // state would show only after a render.
  const onTap = () => {
    ports.analytics.logEvent(AnalyticsEvents.clickForecast);
    if (isOpen.current) return;
    isOpen.current = true;
    // The flag drops when the popup has closed, which lets the same button open the forecast
    // again.
    void showForecastPopup(dialogs, props.index).then(() => {
      isOpen.current = false;
    });
  };
  return (
    <RoundButton
      accessibilityLabel={texts.forecast}
      backgroundColor={white}
      shadowColor={accentColor}
      shape="rectangle"
      radius={100}
      onTap={onTap}
      testID={`forecast-${props.index}`}
      child={
        <View style={styles.row}>
          {icon === undefined ? null : (
            <Image
              source={icon}
              resizeMode="contain"
              style={{ width: 20, height: 20, tintColor: argbToCss(accentColor) }}
            />
          )}
          <Text
            style={[
              textStyles.button({ fontSize: 15, color: readableTextColor(accentColor, white) }),
              styles.forecastText,
            ]}
            maxFontSizeMultiplier={2}
          >
            {toDisplayUpperCase(texts.forecast, translations.tag)}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Gaps between icon and label use marginStart, so they stay between the two when the row runs
 * right to left.
 */
const styles = StyleSheet.create({
  addColumn: { alignItems: 'center', paddingTop: 10 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  deleteBox: { alignSelf: 'center', marginBottom: 8 },
  deleteText: { marginStart: 4 },
  forecastText: { marginStart: 8 },
});
