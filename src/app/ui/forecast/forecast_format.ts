import { isCalendarDate } from '../../../common/core/format/calendar_date';
import { formatTenths, noValueText, withUnit } from '../../../common/core/format/number_format';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { TemperatureUnit } from '../../model/temperature_unit';
import type { Temperature } from '../../model/weather';
import { TemperatureVariation } from '../../model/weather';

/** 12-hour (with a day-period mark) or 24-hour clock. */
export type HourCycle = 'h12' | 'h23';

/** Midnight entries further ahead than this show the day's maximum and minimum. */
const rangeHorizonSeconds = 172_800;

/** A table tag ("en", "zh_TW", "iw") as Intl expects it ("en", "zh-TW", "he"). */
function intlLocaleTag(tableTag: string): string {
  const tag = tableTag.trim().replace(/_/g, '-');
  return /^iw(-|$)/i.test(tag) ? `he${tag.slice(2)}` : tag;
}

/**
 * The locale dates are written in: the device's own locale when it speaks the display language
 * (so an en-GB device gets a 24-hour clock although the texts are plain "en"), else the display
 * language, so a date never comes in another language than the texts around it.
 */
export function dateLocaleTag(displayTag: string, deviceTag: string | undefined): string {
  const display = intlLocaleTag(displayTag);
  if (deviceTag === undefined || deviceTag === '') return display;
  const device = intlLocaleTag(deviceTag);
  return languageOf(device) === languageOf(display) ? device : display;
}

function languageOf(tag: string): string {
  const [language = ''] = tag.split('-');
  return language.toLowerCase();
}

const cycles = new Map<string, HourCycle>();

/** The clock the locale uses, from what Intl resolves, or from how it writes 13:00. */
export function hourCycleOf(tag: string): HourCycle {
  const known = cycles.get(tag);
  if (known !== undefined) return known;
  const cycle = resolveHourCycle(tag);
  cycles.set(tag, cycle);
  return cycle;
}

function resolveHourCycle(tag: string): HourCycle {
  try {
    const format = new Intl.DateTimeFormat(tag, { hour: 'numeric' });
    const options = format.resolvedOptions();
    if (options.hourCycle !== undefined) {
      return options.hourCycle === 'h11' || options.hourCycle === 'h12' ? 'h12' : 'h23';
    }
    if (options.hour12 !== undefined) return options.hour12 ? 'h12' : 'h23';
    // Engines without either field: a 24-hour clock writes 13 o'clock with a 13, in any digits.
    const afternoon = format.format(new Date(2000, 0, 1, 13));
    return /13|١٣|۱۳|१३/.test(afternoon) ? 'h23' : 'h12';
  } catch (error) {
    debugLog(`Forecast: no clock for "${tag}" (${describeError(error)}); 24-hour used`);
    return 'h23';
  }
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatter(key: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat | null {
  if (formatters.has(key)) return formatters.get(key) ?? null;
  let made: Intl.DateTimeFormat | null = null;
  try {
    made = make();
  } catch (error) {
    debugLog(`Forecast: no date format ${key} (${describeError(error)}); numbers used`);
  }
  formatters.set(key, made);
  return made;
}

/** The month name and the day, as the locale writes them ("June 5", "5 juin"). */
export function dayHeader(date: Date, tag: string): string {
  if (!isOnCalendar(date)) return noValueText;
  const format = formatter(
    `day ${tag}`,
    () => new Intl.DateTimeFormat(tag, { month: 'long', day: 'numeric' }),
  );
  return format?.format(date) ?? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}

/** The entry's hour on the hour, on the locale's clock ("3:00 PM", "15:00"). */
export function hourLabel(date: Date, tag: string): string {
  if (!isOnCalendar(date)) return noValueText;
  const onTheHour = new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
  const cycle = hourCycleOf(tag);
  // hourCycle rather than hour12: hour12 false gives "24:00" at midnight in 12-hour locales.
  const format = formatter(
    `hour ${tag} ${cycle}`,
    () =>
      new Intl.DateTimeFormat(tag, {
        hour: cycle === 'h12' ? 'numeric' : '2-digit',
        minute: '2-digit',
        hourCycle: cycle,
      }),
  );
  return format?.format(onTheHour) ?? `${pad(onTheHour.getHours())}:00`;
}

function isOnCalendar(date: Date): boolean {
  if (isCalendarDate(date)) return true;
  debugLog('Forecast: a date outside the calendar; shown as "-"');
  return false;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A Celsius value in the unit, with one decimal in the notation of the language with the table
 * tag `tag`, and the unit's symbol: "21.3 °C", "21,3 °C" in German. A value never measured shows
 * the dash alone.
 */
export function formatTemperature(celsius: number, unit: TemperatureUnit, tag = 'en'): string {
  const value = unit.fromCelsius(celsius);
  if (!Number.isFinite(value)) {
    debugLog(`Forecast: temperature ${celsius} is not a number; shown as "-"`);
    return noValueText;
  }
  return withUnit(formatTenths(value, tag), unit.symbol, tag);
}

/** What the left column of a row shows. */
export type ContextualValue =
  | { readonly kind: 'now' }
  | { readonly kind: 'hour'; readonly text: string }
  | { readonly kind: 'range'; readonly max: number; readonly min: number }
  | { readonly kind: 'empty' };

export function contextualValue(entry: Temperature, now: Date, tag: string): ContextualValue {
  const date = entry.date;
  const isMidnight = date.getHours() === 0 && date.getMinutes() === 0;
  const secondsAhead = Math.trunc((date.getTime() - now.getTime()) / 1000);
  if (isMidnight && secondsAhead > rangeHorizonSeconds) {
    if (entry.max === undefined || entry.min === undefined) return { kind: 'empty' };
    return { kind: 'range', max: entry.max, min: entry.min };
  }
  if (date.getHours() === now.getHours() && date.getDate() === now.getDate()) {
    return { kind: 'now' };
  }
  return { kind: 'hour', text: hourLabel(date, tag) };
}

export type ForecastRowTexts = {
  readonly now: string;
  readonly rising: string;
  readonly falling: string;
  readonly steady: string;
  readonly maximum: string;
  readonly minimum: string;
};

/** One line of the forecast list, ready to draw. */
export type ForecastRow = {
  /** The day's name above the row, for entries at hour 0. */
  readonly header?: string;
  /** The left column: an hour label, or the maximum and minimum, or nothing. */
  readonly label?: string;
  readonly range?: { readonly max: string; readonly min: string };
  readonly temperature: string;
  readonly mark: TemperatureVariation;
  /** The whole row as a screen reader says it. */
  readonly spoken: string;
};

export type ForecastRowOptions = {
  readonly tag: string;
  readonly unit: TemperatureUnit;
  readonly texts: ForecastRowTexts;
};

export function forecastRows(
  entries: readonly Temperature[],
  now: Date,
  options: ForecastRowOptions,
): ForecastRow[] {
  return entries.map((entry) => forecastRow(entry, now, options));
}

function forecastRow(entry: Temperature, now: Date, options: ForecastRowOptions): ForecastRow {
  const { tag, unit, texts } = options;
  const header = entry.date.getHours() === 0 ? dayHeader(entry.date, tag) : undefined;
  const temperature = formatTemperature(entry.temperature, unit, tag);
  const markText = markWord(entry.variation, texts);
  const context = contextualValue(entry, now, tag);
  let label: string | undefined;
  let range: ForecastRow['range'];
  const spoken: string[] = [];
  if (context.kind === 'now') label = texts.now;
  if (context.kind === 'hour') label = context.text;
  if (label !== undefined) spoken.push(label);
  if (context.kind === 'range') {
    range = {
      max: formatTemperature(context.max, unit, tag),
      min: formatTemperature(context.min, unit, tag),
    };
    spoken.push(`${texts.maximum} ${range.max}`, `${texts.minimum} ${range.min}`);
  }
  // A day row shows no hour beside its reading, so the spoken row says whose reading it is.
  const isDayRow = context.kind === 'range' || context.kind === 'empty';
  spoken.push(isDayRow ? `${hourLabel(entry.date, tag)} ${temperature}` : temperature);
  if (markText !== undefined) spoken.push(markText);
  return { header, label, range, temperature, mark: entry.variation, spoken: spoken.join(', ') };
}

function markWord(mark: TemperatureVariation, texts: ForecastRowTexts): string | undefined {
  switch (mark) {
    case TemperatureVariation.up:
      return texts.rising;
    case TemperatureVariation.down:
      return texts.falling;
    case TemperatureVariation.equal:
      return texts.steady;
    case TemperatureVariation.none:
      return undefined;
  }
}
