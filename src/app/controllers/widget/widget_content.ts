import {
  formatReading,
  formatTenths,
  intlLanguageTag,
  noValueText,
  withUnit,
} from '../../../common/core/format/number_format';
import type { TextDirection } from '../../../common/core/i18n/text_direction';
import { formatDataAge, isStale } from '../../core/format/data_age_format';
import type { I18n } from '../../core/i18n/i18n';
import { argbToCss } from '../../model/primary_color';
import type { TemperatureUnit } from '../../model/temperature_unit';
import { isPlausible, readingRanges, type Temperature } from '../../model/weather';

/** What the home-screen widget draws, worked out in the app: the widget itself only lays it out. */
export type WidgetContent = WidgetValues | WidgetEmpty;

type WidgetCommon = {
  /** `#RRGGBB` of the accent colour: the column and the marks. */
  readonly accent: string;
  readonly direction: TextDirection;
  /** BCP 47 tag of the display language, for what the platform words itself (the age on iOS). */
  readonly languageTag: string;
  /** What a screen reader says for the whole widget. */
  readonly description: string;
  /** Opens the app on the widget's page. */
  readonly link: string;
};

export type WidgetValues = WidgetCommon & {
  readonly kind: 'values';
  readonly temperature: string;
  readonly placeName: string;
  readonly age: string;
  /** When the values were fetched, in ms since the epoch: iOS words the age itself as time passes. */
  readonly fetchedAt: number;
  readonly isStale: boolean;
  readonly feelsLikeLabel: string;
  readonly feelsLike: string;
  readonly humidityLabel: string;
  readonly humidity: string;
  /** The next hours' trend, when the hourly readings are at hand. */
  readonly trend: WidgetTrendMark | null;
  /** Height of the column on the gauge's scale, 0 at its foot to 1 at its top. */
  readonly columnFraction: number;
  /** The lock screen's round gauge: the whole degrees inside, the scale's ends beside. */
  readonly gauge: {
    readonly label: string;
    readonly scaleMin: string;
    readonly scaleMax: string;
  };
  /** The lock screen's line beside the clock: "Berlin 7,4 °C". */
  readonly inline: string;
};

export type WidgetEmpty = WidgetCommon & {
  readonly kind: 'empty';
  readonly message: string;
};

export type WidgetTrend = 'rising' | 'falling' | 'steady';
export type WidgetTrendMark = {
  readonly trend: WidgetTrend;
  readonly mark: string;
  readonly label: string;
};

/** The last weather fetched for the widget's place, as the last-known store keeps it. */
export type WidgetRecord = {
  readonly temperature: Temperature;
  readonly fetchedAt: Date;
};

export type WidgetContentInput = {
  readonly record: WidgetRecord | undefined;
  /** Hourly readings after the record's time; empty when only the stored record is known. */
  readonly hourly: readonly Temperature[];
  readonly unit: TemperatureUnit;
  /** ARGB of the accent colour. */
  readonly accentColor: number;
  readonly texts: I18n;
  readonly languageTag: string;
  readonly direction: TextDirection;
  readonly now: Date;
  /** The last try to fetch found no connection. */
  readonly isOffline: boolean;
  /** The pager page of the widget's place. */
  readonly page: number;
};

/** How far ahead the trend looks, and the change in °C below which it is steady. */
const trendHours = 3;
const steadyWithinCelsius = 1;

const trendMarks: Readonly<Record<WidgetTrend, string>> = {
  rising: '↑',
  falling: '↓',
  steady: '→',
};

/** A link the app opens on page `page`. */
export function widgetLink(page: number): string {
  return `thermometer://page/${page}`;
}

/** The page a widget link asks for, or undefined for any other address. */
export function pageOfWidgetLink(url: string | null | undefined): number | undefined {
  const match = /^thermometer:\/\/page\/(\d{1,2})$/.exec(url ?? '');
  return match === null ? undefined : Number(match[1]);
}

export function widgetContent(input: WidgetContentInput): WidgetContent {
  const { record, texts, unit } = input;
  const common = {
    accent: argbToCss(input.accentColor),
    direction: input.direction,
    languageTag: intlLanguageTag(input.languageTag),
    link: widgetLink(input.page),
  };
  if (
    record === undefined ||
    !isPlausible(record.temperature.temperature, readingRanges.temperature)
  ) {
    const message = input.isOffline ? texts.widgetOffline : texts.widgetNoData;
    return { ...common, kind: 'empty', message, description: message };
  }
  const { temperature, fetchedAt } = record;
  const { languageTag } = input;
  // One decimal always: the widget has no room for the gauge's counting to tell 21 from 21.0.
  const degrees = (celsius: number) =>
    withUnit(formatTenths(unit.fromCelsius(celsius), languageTag), unit.symbol, languageTag);
  const placeName = temperature.name ?? '';
  const age = formatDataAge(fetchedAt, input.now, intlLanguageTag(languageTag));
  const shown = degrees(temperature.temperature);
  const { feelsLike, humidity } = temperature;
  return {
    ...common,
    kind: 'values',
    temperature: shown,
    placeName,
    age,
    fetchedAt: fetchedAt.getTime(),
    isStale: isStale(input.now.getTime() - fetchedAt.getTime()),
    feelsLikeLabel: texts.apparentTemperature,
    humidityLabel: texts.humidity,
    feelsLike: isPlausible(feelsLike, readingRanges.feelsLike) ? degrees(feelsLike) : noValueText,
    humidity: isPlausible(humidity, readingRanges.humidity)
      ? withUnit(formatReading(humidity, false, languageTag), '%', languageTag)
      : noValueText,
    trend: trendOf(temperature.temperature, input.hourly, texts),
    columnFraction: unit.fractionOnScale(unit.fromCelsius(temperature.temperature)),
    gauge: {
      label: `${formatReading(Math.round(unit.fromCelsius(temperature.temperature)), false, languageTag)}°`,
      scaleMin: formatReading(unit.scaleMin, false, languageTag),
      scaleMax: formatReading(unit.scaleMax, false, languageTag),
    },
    inline: placeName === '' ? shown : `${placeName} ${shown}`,
    description: [placeName, `${texts.temperature} ${shown}`, age]
      .filter((part) => part !== '')
      .join(', '),
  };
}

/** Rising or falling when the reading `trendHours` ahead differs by a degree or more. */
function trendOf(
  celsius: number,
  hourly: readonly Temperature[],
  texts: I18n,
): WidgetTrendMark | null {
  const ahead = hourly[Math.min(trendHours, hourly.length) - 1]?.temperature;
  if (!isPlausible(ahead, readingRanges.temperature)) return null;
  const change = ahead - celsius;
  const trend: WidgetTrend =
    change >= steadyWithinCelsius
      ? 'rising'
      : change <= -steadyWithinCelsius
        ? 'falling'
        : 'steady';
  const labels: Readonly<Record<WidgetTrend, string>> = {
    rising: texts.temperatureRising,
    falling: texts.temperatureFalling,
    steady: texts.temperatureSteady,
  };
  return { trend, mark: trendMarks[trend], label: labels[trend] };
}
