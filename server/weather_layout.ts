import { itemAt } from './item_at';
import { dayMillis, dayOf, localHourIso } from './local_time';
import type { HourlyReading, LocalSeries } from './providers/types';
import { ProviderError } from './providers/types';

/** One entry of "slots", with the members the app reads. */
export type SlotJson = {
  readonly temp: number;
  readonly feels_like: number;
  readonly pressure: number;
  readonly humidity: number;
  readonly max: number;
  readonly min: number;
  readonly date: string;
};

export type WeatherLayout = {
  readonly current: HourlyReading;
  /** The current hour and the 47 after it. */
  readonly hourly: readonly SlotJson[];
  /** Local midnights after the hourly block, up to the day seven days ahead. */
  readonly daily: readonly SlotJson[];
};

const hourlyCount = 48;
const forecastDays = 7;

/** Cuts a provider's series into the current reading, the hourly block and the daily midnights. */
export function layOutWeather(series: LocalSeries, now: Date): WeatherLayout {
  const nowMillis = now.getTime();
  const currentHour = localHourIso(nowMillis, series.utcOffsetSeconds);
  // By the calendar, not by 7 × 24 hours: a clock change in the week moves no day.
  const lastDay = dayAfter(dayOf(currentHour), forecastDays);
  const { hours } = series;
  const start = hours.findIndex((hour) => hour.date >= currentHour);
  if (start < 0) throw new ProviderError(`no reading at or after ${currentHour}`);

  const ranges = dayRanges(hours);
  const slot = (at: number): SlotJson => {
    const hour = itemAt(hours, at);
    const range = itemAt(ranges, at);
    return {
      temp: hour.temp,
      feels_like: hour.feelsLike,
      pressure: hour.pressure,
      humidity: hour.humidity,
      max: range.max,
      min: range.min,
      date: hour.date,
    };
  };

  const hourly: SlotJson[] = [];
  const hourlyEnd = Math.min(hours.length, start + hourlyCount);
  for (let at = start; at < hourlyEnd; at++) hourly.push(slot(at));
  const daily: SlotJson[] = [];
  // The first reading of each day: midnight, or 01:00 where the clocks skip midnight.
  let lastSeen = hourlyEnd > start ? dayOf(itemAt(hours, hourlyEnd - 1).date) : '';
  for (let at = start + hourlyCount; at < hours.length; at++) {
    const day = dayOf(itemAt(hours, at).date);
    if (day === lastSeen) continue;
    lastSeen = day;
    if (day <= lastDay) daily.push(slot(at));
  }
  return { current: itemAt(hours, start), hourly, daily };
}

/** The calendar day `days` after `day` ("2026-07-14"). */
function dayAfter(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  if (year === undefined || month === undefined || date === undefined) {
    throw new RangeError(`not a calendar day: ${day}`);
  }
  return new Date(Date.UTC(year, month - 1, date) + days * dayMillis).toISOString().slice(0, 10);
}

type Range = { min: number; max: number };

/** The temperature range of each reading's local day, reading by reading. */
function dayRanges(hours: readonly HourlyReading[]): Range[] {
  const byDay = new Map<string, Range>();
  const ranges: Range[] = [];
  let day = '';
  let dayEnd = '';
  let range: Range | undefined;
  for (const hour of hours) {
    // Readings come in time order, so the day changes a few times in a series, not every hour;
    // two comparisons tell a date of the same day faster than cutting its day out.
    if (range === undefined || !(hour.date >= day && hour.date < dayEnd)) {
      day = dayOf(hour.date);
      dayEnd = nextPrefix(day);
      range = byDay.get(day);
      if (range === undefined) {
        range = { min: hour.temp, max: hour.temp };
        byDay.set(day, range);
        ranges.push(range);
        continue;
      }
    }
    range.min = Math.min(range.min, hour.temp);
    range.max = Math.max(range.max, hour.temp);
    ranges.push(range);
  }
  return ranges;
}

/**
 * The least text after every text that starts with `prefix`, so that `text` starts with a
 * 10-unit `prefix` exactly when `prefix <= text && text < nextPrefix(prefix)`; `prefix` itself
 * (matching nothing else) where there is no such text to build.
 */
function nextPrefix(prefix: string): string {
  const last = prefix.length - 1;
  if (prefix.length !== 10 || prefix.charCodeAt(last) === 0xffff) return prefix;
  return prefix.slice(0, last) + String.fromCharCode(prefix.charCodeAt(last) + 1);
}
