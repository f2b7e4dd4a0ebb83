import type { TextDirection } from '../../../common/core/i18n/text_direction';
import type { I18n } from '../../core/i18n/i18n';
import { argbToCss } from '../../model/primary_color';
import type { TemperatureUnit } from '../../model/temperature_unit';
import type { Temperature } from '../../model/weather';
import { formatDataAge, isStale } from '../slots/data_age_format';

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
export const trendHours = 3;
export const steadyWithinCelsius = 1;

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
    languageTag: input.languageTag,
    link: widgetLink(input.page),
  };
  const temperature = record?.temperature;
  if (record === undefined || temperature === undefined || !isReadable(temperature.temperature)) {
    const message = input.isOffline ? texts.widgetOffline : texts.widgetNoData;
    return { ...common, kind: 'empty', message, description: message };
  }
  const format = decimalFormat(input.languageTag);
  const degrees = (celsius: number) => `${format(unit.fromCelsius(celsius))} ${unit.symbol}`;
  const placeName = temperature.name ?? '';
  const age = formatDataAge(record.fetchedAt, input.now, input.languageTag);
  const trend = trendOf(temperature.temperature, input.hourly, texts);
  const shown = degrees(temperature.temperature);
  const humidity = temperature.humidity;
  return {
    ...common,
    kind: 'values',
    temperature: shown,
    placeName,
    age,
    fetchedAt: record.fetchedAt.getTime(),
    isStale: isStale(input.now.getTime() - record.fetchedAt.getTime()),
    feelsLikeLabel: texts.apparentTemperature,
    humidityLabel: texts.humidity,
    feelsLike: isReadable(temperature.feelsLike) ? degrees(temperature.feelsLike) : '-',
    humidity:
      humidity !== undefined && Number.isFinite(humidity) && humidity >= 0 && humidity <= 100
        ? percentFormat(input.languageTag)(humidity / 100)
        : '-',
    trend,
    columnFraction: columnFraction(unit.fromCelsius(temperature.temperature), unit),
    description: [placeName, `${texts.temperature} ${shown}`, age]
      .filter((part) => part !== '')
      .join(', '),
  };
}

/** Where a value stands on the gauge's scale, kept on the scale. */
export function columnFraction(value: number, unit: TemperatureUnit): number {
  const fraction = (value - unit.scaleMin) / (unit.scaleMax - unit.scaleMin);
  return Math.min(1, Math.max(0, fraction));
}

/** Rising or falling when the reading `trendHours` ahead differs by a degree or more. */
export function trendOf(
  celsius: number,
  hourly: readonly Temperature[],
  texts: I18n,
): WidgetTrendMark | null {
  const ahead = hourly[Math.min(trendHours, hourly.length) - 1]?.temperature;
  if (ahead === undefined || !isReadable(ahead)) return null;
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

// The bounds the atmosphere allows: a value beyond them was never measured.
function isReadable(celsius: number): boolean {
  return Number.isFinite(celsius) && celsius >= -100 && celsius <= 70;
}

const decimalFormats = new Map<string, (value: number) => string>();
const percentFormats = new Map<string, (value: number) => string>();

function decimalFormat(languageTag: string): (value: number) => string {
  let format = decimalFormats.get(languageTag);
  if (format === undefined) {
    const formatter = new Intl.NumberFormat(languageTag, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
    });
    // Rounded to a tenth first, so that -0.04 reads 0.0 rather than -0.0.
    format = (value) => formatter.format(Math.round(value * 10) / 10 + 0);
    decimalFormats.set(languageTag, format);
  }
  return format;
}

function percentFormat(languageTag: string): (value: number) => string {
  let format = percentFormats.get(languageTag);
  if (format === undefined) {
    const formatter = new Intl.NumberFormat(languageTag, {
      style: 'percent',
      maximumFractionDigits: 0,
    });
    format = (value) => formatter.format(value);
    percentFormats.set(languageTag, format);
  }
  return format;
}
