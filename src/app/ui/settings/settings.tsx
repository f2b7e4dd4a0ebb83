/*
 * Shows the settings page, where a choice of colour or unit goes to the preferences store and
 * comes back as new state. `Settings` subscribes to the store, reads accent and unit from it on
 * each render, and gives the pickers a selected flag and a callback. The pickers keep no selection
 * of their own, and both draw through `PickerSlot`, which handles the tap and the size. Beside
 * them, the page can open the privacy policy through the URL opener and credits the source of the
 * weather shown.
 */
import { type ReactNode, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { AnalyticsEvents } from '../../core/analytics/analytics_events';
import type { I18n } from '../../core/i18n/i18n';
import { argbToCss, type PrimaryColor, primaryColors } from '../../model/primary_color';
import { type TemperatureUnit, temperatureUnits } from '../../model/temperature_unit';
import { useAppTheme } from '../app_theme/app_theme';
import { imageAsset } from '../app_theme/images';
import { useTranslations } from '../i18n/translations_context';
import { useMessageBar } from '../navigation/navigation_context';
import { useRegistry } from '../registry/registry_context';
import { shownWeatherSource } from '../shared/data_source';
import { DataSourceLine } from '../shared/data_source_line';
import { PageCloseButton } from '../shared/page_close_button';
import { RadioGroup, radioProps } from '../shared/radio_group';
import { RoundButton } from '../shared/round_button';
import { useCubitState } from '../shared/use_cubit_state';
import { useIsShown } from '../shared/use_is_shown';
import { pickerLook, pickerShadow, selectedUnitBorderColor } from './picker_look';

/**
 * ARGB like the other colour numbers here, with full alpha in the top byte.
 */
const white = 0xffffffff;

/** Accent colour and temperature unit, stored at once; the information button opens the privacy policy. */
export function Settings() {
  const registry = useRegistry();
  const store = registry.preferencesCubit;
  // The result is dropped on purpose: the call subscribes this screen, and the values are read
  // from the store's own getters below.
  useCubitState(store);
  // Reading `lastKnownCubit` builds the thermometer controllers if nothing has asked for them yet;
  // `thermoCubit` further down comes from the same pair.
  const { pages } = useCubitState(registry.lastKnownCubit);
  const { urlOpener, analytics, platformInfo, links } = registry.ports;
  const messageBar = useMessageBar();
  const { app } = useTranslations();
  const { textStyles } = useAppTheme();
  // An object read through `.current`, so a handler that has been waiting sees the present value
  // rather than the one from its render.
  const isShown = useIsShown();

  const accent = store.primaryColor;
  const unit = store.temperatureUnit;
  const privacyPolicyUrl = links.privacyPolicyUrl;

  // Tied to the address, so the renders that follow a colour or unit change do not log the line
  // again.
  useEffect(() => {
    if (privacyPolicyUrl === '')
      debugLog('Settings: no privacy-policy address; information hidden');
  }, [privacyPolicyUrl]);

  const openPrivacyPolicy = async () => {
    // Logged before any attempt, so a tap counts even when the policy does not open.
    analytics.logEvent(AnalyticsEvents.clickInfo);
    try {
      // Android opens the address without asking `canOpen` first, so a failure there reaches only
      // the debug log, never the message bar.
      if (platformInfo.isAndroid) {
        await urlOpener.open(privacyPolicyUrl);
        return;
      }
      if (await urlOpener.canOpen(privacyPolicyUrl)) {
        await urlOpener.open(privacyPolicyUrl);
      } else if (isShown.current) {
        // `canOpen` may answer after the user has left, hence the check just above. An earlier
        // message is hidden before the new one is shown.
        messageBar.hide();
        messageBar.show(app.internet_missing);
      }
    } catch (error) {
      // Catches rejections from `canOpen` and from either `open` call, which matters because the
      // button discards the promise.
      debugLog(`Settings: privacy policy not opened: ${describeError(error)}`);
    }
  };

  // The radio group reports an index, and a lookup by index may give undefined; then nothing is
  // stored. The choice is saved by name, while the selected swatch is found by comparing colour
  // values.
  const chooseColor = (entry: PrimaryColor | undefined) => {
    if (entry !== undefined) void store.setPrimaryColor(entry.name);
  };
  const chooseUnit = (entry: TemperatureUnit | undefined) => {
    if (entry === undefined) return;
    // The screen does not wait for the write; a failed one is only logged.
    store
      .setUnit(entry.symbol)
      .catch((error: unknown) => debugLog(`Settings: unit not stored: ${describeError(error)}`));
  };

  // Taps on a picker and the group's `onSelect` end in the same two choosers, so both ways of
  // choosing store alike. The fetched weathers keep the order of the pages, because `currentPage`
  // is used as an index into them.
  return (
    <SafeAreaView style={styles.page} testID="settings">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <PageCloseButton accent={accent} iconWidth={16} testID="settings-close" />
          {privacyPolicyUrl === '' ? null : (
            <RoundButton
              accessibilityLabel={app.privacyPolicy}
              backgroundColor={white}
              shape="circle"
              asset="assets/ic_info.png"
              iconWidth={24}
              iconColor={accent}
              shadowColor={accent}
              onTap={() => void openPrivacyPolicy()}
              testID="settings-info"
            />
          )}
        </View>
        <Text style={[textStyles.bigText(), styles.title]} accessibilityRole="header">
          {app.settings_color}
        </Text>
        <RadioGroup
          style={styles.pickers}
          label={app.settings_color}
          onSelect={(index) => chooseColor(primaryColors[index])}
        >
          {primaryColors.map((entry) => (
            <ColorPicker
              key={entry.name}
              color={entry.color}
              isSelected={entry.color === accent}
              label={colorLabel(app, entry)}
              onTap={() => chooseColor(entry)}
              testID={`color-${entry.name}`}
            />
          ))}
        </RadioGroup>
        <Text
          style={[textStyles.bigText(), styles.title, styles.secondTitle]}
          accessibilityRole="header"
        >
          {app.settings_unit}
        </Text>
        <RadioGroup
          style={styles.pickers}
          label={app.settings_unit}
          onSelect={(index) => chooseUnit(temperatureUnits[index])}
        >
          {temperatureUnits.map((entry) => (
            <UnitPicker
              key={entry.symbol}
              unit={entry.symbol}
              isSelected={entry.symbol === unit.symbol}
              label={unitLabel(app, entry)}
              onTap={() => chooseUnit(entry)}
              testID={`unit-${entry === temperatureUnits[0] ? 'celsius' : 'fahrenheit'}`}
            />
          ))}
        </RadioGroup>
        <DataSourceLine
          source={shownWeatherSource(
            pages.map((page) => page.fetched),
            registry.thermoCubit.currentPage,
          )}
          testID="settings-source"
        />
        <View style={styles.bottomGap} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by both pickers and spread whole into `PickerSlot`. `testID` is also the stem for the ids
 * ending in `-circle` and `-check`.
 */
type PickerProps = {
  readonly isSelected: boolean;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
};

/** One accent-colour swatch: larger, shadowed and checked when selected. */
function ColorPicker(props: PickerProps & { readonly color: number }) {
  const { colors } = useAppTheme();
  // Looked up only for the selected swatch; undefined means no check mark is drawn.
  const check = props.isSelected ? imageAsset('assets/ic_check.png') : undefined;
  return (
    <PickerSlot
      {...props}
      circleStyle={{
        backgroundColor: argbToCss(props.color),
        boxShadow: props.isSelected ? pickerShadow : 'none',
      }}
    >
      {check === undefined ? null : (
        <Image
          source={check}
          style={[styles.check, { tintColor: argbToCss(colors.onAccent(props.color)) }]}
          resizeMode="contain"
          testID={`${props.testID}-check`}
        />
      )}
    </PickerSlot>
  );
}

/** One unit button: a white circle with the symbol, its border dark when selected. */
function UnitPicker(props: PickerProps & { readonly unit: string }) {
  const { textStyles } = useAppTheme();
  // The border is 2 wide in both states and white on white when not selected, so selecting changes
  // its colour without shifting the symbol. The cap on font scaling keeps large system text from
  // outgrowing the fixed circle.
  return (
    <PickerSlot
      {...props}
      circleStyle={{
        backgroundColor: '#ffffff',
        borderWidth: 2,
        borderColor: argbToCss(props.isSelected ? selectedUnitBorderColor : white),
        boxShadow: pickerShadow,
      }}
    >
      <Text style={[textStyles.bigText(), styles.symbol]} maxFontSizeMultiplier={1.2}>
        {props.unit}
      </Text>
    </PickerSlot>
  );
}

/** The tappable slot of a picker: a radio whose circle grows when selected. */
function PickerSlot(
  props: PickerProps & { readonly circleStyle: ViewStyle; readonly children: ReactNode },
) {
  // Selected gives 52 + 2 × 0 and unselected 40 + 2 × 6, both 52, so a new choice does not move
  // the neighbours.
  const { diameter, outerSpacing } = pickerLook(props.isSelected);
  return (
    <Pressable
      {...radioProps(props.label, props.isSelected, props.onTap)}
      // Padding rather than margin: the whole 52 × 52 slot takes the tap, drawn the same.
      style={{ padding: outerSpacing }}
      testID={props.testID}
    >
      <View
        style={[styles.circle, { width: diameter, height: diameter }, props.circleStyle]}
        testID={`${props.testID}-circle`}
      >
        {props.children}
      </View>
    </Pressable>
  );
}

/**
 * Every name other than orange and red gets the blue label, so a further colour needs its own case
 * here.
 */
function colorLabel(app: I18n, entry: PrimaryColor): string {
  switch (entry.name) {
    case 'orange':
      return app.colorOrange;
    case 'red':
      return app.colorRed;
    default:
      return app.colorBlue;
  }
}

/**
 * Compares with the entry itself, so it relies on Fahrenheit standing second in
 * `temperatureUnits`. The test ids above rely on Celsius standing first.
 */
function unitLabel(app: I18n, entry: TemperatureUnit): string {
  return entry === temperatureUnits[1] ? app.degreesFahrenheit : app.degreesCelsius;
}

/**
 * The circle's radius is far above half of 52, so it stays round at either diameter. The gap of 28
 * lies between slots: two unselected circles side by side are 6 + 28 + 6 = 40 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f9fc' },
  content: { padding: 20 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { marginTop: 20, textAlign: 'center' },
  secondTitle: { marginTop: 45 },
  pickers: {
    marginTop: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 28,
  },
  circle: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  check: { width: 22, height: 18 },
  symbol: { transform: [{ translateY: 1 }] },
  bottomGap: { height: 45 },
});
