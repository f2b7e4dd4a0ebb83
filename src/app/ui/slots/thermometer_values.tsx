import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noValueText, withUnit } from '../../../common/core/format/number_format';
import type { TemperatureUnit } from '../../model/temperature_unit';
import {
  isPlausible,
  type ReadingRange,
  readingRanges,
  type Temperature,
} from '../../model/weather';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useDialogs } from '../navigation/navigation_context';
import { formatCount } from '../pager/count_format';
import { Units, type UnitsProps } from '../pager/units';
import { useRegistry } from '../registry/registry_context';
import { StandardIcon } from '../shared/standard_icons';
import { showSensorAdvicePopup } from './sensor_advice_popup';
import { useCubitSelector } from './use_cubit_selector';

export type SpokenRow = Omit<UnitsProps, 'accentColor'>;

/** What a screen reader says for one value: its title, the number as the row shows it, the unit. */
export function spokenValue(row: SpokenRow, languageTag = 'en'): string {
  if (row.noValue === true) return `${row.title} ${noValueText}`;
  const number = formatCount(row.value, row.withDecimal, languageTag);
  return `${row.title} ${withUnit(number, row.unit, languageTag)}`;
}

/** One value, read as a single phrase rather than as its fragments. */
function ValueRow(props: UnitsProps & { readonly spaceAfter: number; readonly isHalf?: boolean }) {
  const { spaceAfter, isHalf, ...units } = props;
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={spokenValue(units, units.languageTag)}
      style={[{ marginBottom: spaceAfter }, isHalf === true ? styles.half : null]}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Units {...units} />
      </View>
    </View>
  );
}

/** The unit, and the accent as the labels draw it: a shade dark enough to read on the page. */
function useUnitAndColor() {
  const { preferencesCubit } = useRegistry();
  const { colors } = useAppTheme();
  const unit = useCubitSelector(preferencesCubit, () => preferencesCubit.temperatureUnit);
  const accent = useCubitSelector(preferencesCubit, () => preferencesCubit.primaryColor);
  return { unit, accentColor: colors.accentText(accent) };
}

/** A row's value and whether it shows the dash: a reading absent, unreadable or impossible. */
function rowValue(
  value: number | undefined,
  range: ReadingRange,
  convert: (value: number) => number = (same) => same,
): { readonly value: number; readonly noValue: boolean } {
  return isPlausible(value, range)
    ? { value: convert(value), noValue: false }
    : { value: 0, noValue: true };
}

function temperatureRow(value: number | undefined, unit: TemperatureUnit, range: ReadingRange) {
  return rowValue(value, range, (celsius) => unit.fromCelsius(celsius));
}

/**
 * Temperature, apparent temperature, humidity and pressure of a location page. Without a
 * measured reading (`temperature` undefined) every row shows the dash, never a made-up number.
 */
export function ThermometerValues(props: {
  readonly temperature: Temperature | undefined;
  /** Two values a line, for a page wider than it is tall with little height. */
  readonly isTwoColumns?: boolean;
}) {
  const { app: texts, tag } = useTranslations();
  const { unit, accentColor } = useUnitAndColor();
  const current = props.temperature;
  const isHalf = props.isTwoColumns === true;
  return (
    <View style={[styles.block, isHalf ? styles.columns : null]} testID="thermometer-values">
      <ValueRow
        title={texts.temperature}
        {...temperatureRow(current?.temperature, unit, readingRanges.temperature)}
        unit={unit.symbol}
        withDecimal
        fontSize={50}
        highlighted
        accentColor={accentColor}
        languageTag={tag}
        isHalf={isHalf}
        spaceAfter={10}
      />
      <ValueRow
        title={texts.apparentTemperature}
        {...temperatureRow(current?.feelsLike, unit, readingRanges.feelsLike)}
        unit={unit.symbol}
        withDecimal
        fontSize={33}
        highlighted={false}
        accentColor={accentColor}
        languageTag={tag}
        isHalf={isHalf}
        spaceAfter={15}
      />
      <ValueRow
        title={texts.humidity}
        {...rowValue(current?.humidity, readingRanges.humidity)}
        unit="%"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        accentColor={accentColor}
        languageTag={tag}
        isHalf={isHalf}
        spaceAfter={0}
      />
      <ValueRow
        title={texts.pressure}
        {...rowValue(current?.pressure, readingRanges.pressure)}
        unit="hPa"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        accentColor={accentColor}
        languageTag={tag}
        isHalf={isHalf}
        spaceAfter={0}
      />
    </View>
  );
}

/** The phone's own readings: ambient temperature and, where there is a barometer, pressure. */
export function PhysicalThermometerValues(props: {
  readonly temperature: Temperature | undefined;
}) {
  const { app: texts, tag } = useTranslations();
  const { textStyles } = useAppTheme();
  const dialogs = useDialogs();
  const { unit, accentColor } = useUnitAndColor();
  const current = props.temperature;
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
        {...temperatureRow(current?.temperature, unit, readingRanges.temperature)}
        unit={unit.symbol}
        withDecimal
        fontSize={50}
        highlighted
        accentColor={accentColor}
        languageTag={tag}
        spaceAfter={10}
      />
      <ValueRow
        title={texts.pressure}
        {...rowValue(current?.pressure, readingRanges.pressure)}
        unit="hPa"
        withDecimal={false}
        fontSize={20}
        highlighted={false}
        accentColor={accentColor}
        languageTag={tag}
        spaceAfter={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', justifyContent: 'center' },
  columns: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  half: { width: '50%', paddingEnd: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headingText: { flex: 1 },
  infoButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
