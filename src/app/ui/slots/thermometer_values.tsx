import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noValueText, withUnit } from '../../../common/core/format/number_format';
import type { Translations } from '../../core/i18n/load_translations';
import { isPlausible, readingRanges, type Temperature } from '../../model/weather';
import { useAppTheme } from '../app_theme/app_theme';
import { useTranslations } from '../i18n/translations_context';
import { useDialogs } from '../navigation/navigation_context';
import { formatCount } from '../pager/count_format';
import { Units, type UnitsProps } from '../pager/units';
import { useRegistry } from '../registry/registry_context';
import { StandardIcon } from '../shared/standard_icons';
import { showSensorAdvicePopup } from './deferred_popups';
import { useCubitSelector } from './use_cubit_selector';

/**
 * Speech has no colour, so a caller that only speaks can leave the accent out. The other required
 * row fields must still be given, even the font size, which the phrase does not use.
 */
export type SpokenRow = Omit<UnitsProps, 'accentColor'>;

/** What a screen reader says for one value: its title, the number as the row shows it, the unit. */
export function spokenValue(row: SpokenRow, languageTag = 'en'): string {
  // This comes before the formatting because a row without a value carries 0 as filler, which
  // would otherwise be read out as a real measurement. The unit is left out too.
  if (row.noValue === true) return `${row.title} ${noValueText}`;
  const number = formatCount(row.value, row.withDecimal, languageTag);
  return `${row.title} ${withUnit(number, row.unit, languageTag)}`;
}

/** One value, read as a single phrase rather than as its fragments. */
function ValueRow(props: UnitsProps & { readonly spaceAfter: number; readonly isHalf?: boolean }) {
  // The two layout props are taken out so that the rest can go unchanged to both the phrase and
  // the drawing, which keeps the two in step. The drawn part is hidden from assistive technology
  // below, leaving the group's label as the one thing read.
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

type Reading = keyof typeof readingRanges;
type AppTexts = Translations['app'];

/** How each reading is drawn; the temperatures follow the chosen unit, with a decimal. */
const readingStyles: Record<
  Reading,
  {
    readonly isTemperature: boolean;
    readonly unit?: string;
    readonly fontSize: number;
    readonly spaceAfter: number;
  }
> = {
  temperature: { isTemperature: true, fontSize: 50, spaceAfter: 10 },
  feelsLike: { isTemperature: true, fontSize: 33, spaceAfter: 15 },
  humidity: { isTemperature: false, unit: '%', fontSize: 20, spaceAfter: 0 },
  pressure: { isTemperature: false, unit: 'hPa', fontSize: 20, spaceAfter: 0 },
};

type RowEntry = { readonly reading: Reading; readonly title: (texts: AppTexts) => string };

const locationRows: readonly RowEntry[] = [
  { reading: 'temperature', title: (texts) => texts.temperature },
  { reading: 'feelsLike', title: (texts) => texts.apparentTemperature },
  { reading: 'humidity', title: (texts) => texts.humidity },
  { reading: 'pressure', title: (texts) => texts.pressure },
];

const physicalRows: readonly RowEntry[] = [
  { reading: 'temperature', title: (texts) => texts.physicalTemperature },
  { reading: 'pressure', title: (texts) => texts.pressure },
];

/** One row per entry; a reading absent, unreadable or impossible shows the dash. */
function ValueRows(props: {
  readonly rows: readonly RowEntry[];
  readonly temperature: Temperature | undefined;
  readonly isHalf?: boolean;
}) {
  const { app: texts, tag } = useTranslations();
  const { unit, accentColor } = useUnitAndColor();
  return props.rows.map(({ reading, title }) => {
    const style = readingStyles[reading];
    const value = props.temperature?.[reading];
    const isShown = isPlausible(value, readingRanges[reading]);
    return (
      <ValueRow
        key={reading}
        title={title(texts)}
        value={!isShown ? 0 : style.isTemperature ? unit.fromCelsius(value) : value}
        noValue={!isShown}
        unit={style.unit ?? unit.symbol}
        withDecimal={style.isTemperature}
        fontSize={style.fontSize}
        highlighted={reading === 'temperature'}
        accentColor={accentColor}
        languageTag={tag}
        isHalf={props.isHalf}
        spaceAfter={style.spaceAfter}
      />
    );
  });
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
  const isHalf = props.isTwoColumns === true;
  return (
    <View style={[styles.block, isHalf ? styles.columns : null]} testID="thermometer-values">
      <ValueRows rows={locationRows} temperature={props.temperature} isHalf={isHalf} />
    </View>
  );
}

/** The phone's own readings: ambient temperature and, where there is a barometer, pressure. */
export function PhysicalThermometerValues(props: {
  readonly temperature: Temperature | undefined;
}) {
  const { app: texts } = useTranslations();
  const { textStyles } = useAppTheme();
  const dialogs = useDialogs();
  const { accentColor } = useUnitAndColor();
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
      <ValueRows rows={physicalRows} temperature={props.temperature} />
    </View>
  );
}

/**
 * `half` is a share of the container, so `columns` stretches to the parent's width. In the
 * heading, `flex: 1` makes a long text wrap instead of pushing the button out, and the button
 * keeps a press area of at least 44 around its icon of 24.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', justifyContent: 'center' },
  columns: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  half: { width: '50%', paddingEnd: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  headingText: { flex: 1 },
  infoButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
