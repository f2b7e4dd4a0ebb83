import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Temperature } from '../../model/weather';
import { AppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useDialogs } from '../navigation/navigation_context';
import { formatCount } from '../pager/count_format';
import { Units, type UnitsProps } from '../pager/units';
import { useRegistry } from '../registry/registry_context';
import { StandardIcon } from '../shared/standard_icons';
import { showSensorAdvicePopup } from './sensor_advice_popup';
import { useCubitSelector } from './use_cubit_selector';

/**
 * A temperature as the rows settle on it, to one decimal. The bottom of the Fahrenheit scale
 * converts to -0.004, which would otherwise settle as "-0.0".
 */
export function toTenths(value: number): number {
  return Math.round(value * 10) / 10 || 0;
}

/** What a screen reader says for one value: its title, the settled number and the unit. */
export function spokenValue(row: Omit<UnitsProps, 'accentColor'>): string {
  if (row.noValue === true) return `${row.title} -`;
  return `${row.title} ${formatCount(row.value, row.withDecimal)} ${row.unit}`;
}

/** One value, read as a single phrase rather than as its fragments. */
function ValueRow(props: UnitsProps & { readonly spaceAfter: number }) {
  const { spaceAfter, ...units } = props;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={spokenValue(units)}
      style={{ marginBottom: spaceAfter }}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Units {...units} />
      </View>
    </View>
  );
}

function useUnitAndColor() {
  const { preferencesCubit } = useRegistry();
  const unit = useCubitSelector([preferencesCubit], () => preferencesCubit.temperatureUnit);
  const accentColor = useCubitSelector([preferencesCubit], () => preferencesCubit.primaryColor);
  return { unit, accentColor };
}

/** Temperature, apparent temperature, humidity and pressure of a location page. */
export function ThermometerValues(props: { readonly temperature: Temperature | undefined }) {
  const texts = useTranslations().app;
  const { unit, accentColor } = useUnitAndColor();
  const current = props.temperature;
  const bottom = unit.fromCelsius(unit.minCelsius);
  return (
    <View style={styles.block} testID="thermometer-values">
      <ValueRow
        title={texts.temperature}
        value={toTenths(current === undefined ? bottom : unit.fromCelsius(current.temperature))}
        unit={unit.symbol}
        withDecimal
        fontSize={50}
        highlighted
        accentColor={accentColor}
        spaceAfter={10}
      />
      <ValueRow
        title={texts.apparentTemperature}
        value={toTenths(current === undefined ? bottom : unit.fromCelsius(current.feelsLike))}
        unit={unit.symbol}
        withDecimal
        fontSize={33}
        highlighted={false}
        accentColor={accentColor}
        spaceAfter={15}
      />
      <ValueRow
        title={texts.humidity}
        value={current?.humidity ?? 0}
        unit="%"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        accentColor={accentColor}
        spaceAfter={0}
      />
      <ValueRow
        title={texts.pressure}
        value={current?.pressure ?? 0}
        unit="hPa"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        accentColor={accentColor}
        spaceAfter={0}
      />
    </View>
  );
}

/** The phone's own readings: ambient temperature and, where there is a barometer, pressure. */
export function PhysicalThermometerValues(props: {
  readonly temperature: Temperature | undefined;
}) {
  const texts = useTranslations().app;
  const { textStyles } = AppTheme.of();
  const dialogs = useDialogs();
  const { unit, accentColor } = useUnitAndColor();
  const current = props.temperature;
  const temperature =
    current === undefined
      ? unit.fromCelsius(unit.minCelsius)
      : unit.fromCelsius(current.temperature);
  return (
    <View style={styles.block} testID="physical-values">
      <View style={styles.heading}>
        <Text
          style={[
            styles.headingText,
            textStyles.text({ fontSize: 20, fontWeight: '700', color: accentColor }),
          ]}
          accessibilityRole="header"
          maxFontSizeMultiplier={2}
        >
          {texts.physicalSensors}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.physicalSensorsPopupTitle}
          onPress={() => void showSensorAdvicePopup(dialogs, texts.physicalSensorsPopupTitle)}
          style={styles.infoButton}
          testID="sensor-advice"
        >
          <StandardIcon name="infoOutline" size={24} color={accentColor} />
        </Pressable>
      </View>
      <View style={{ height: 20 }} />
      <ValueRow
        title={texts.physicalTemperature}
        value={toTenths(temperature)}
        unit={unit.symbol}
        withDecimal
        fontSize={50}
        highlighted
        accentColor={accentColor}
        spaceAfter={10}
      />
      <ValueRow
        title={texts.pressure}
        value={current?.pressure ?? 0}
        unit="hPa"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        noValue={current?.pressure === undefined}
        accentColor={accentColor}
        spaceAfter={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headingText: { flex: 1 },
  infoButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
