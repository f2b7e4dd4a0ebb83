import { itemAt } from './item_at';
import { dayMillis, dayOf, hourMillis, localIso } from './local_time';
import type { HourlyReading, LocalSeries } from './providers/types';
import { ProviderError } from './providers/types';

/** One entry of "slots", with the members the app reads. */
export type SlotJson = {
  readonly temp: number;
  readonly feels_like: number;
  readonly pressure: number;
  readonly humidity: number;
  /** Of the slot's local day; absent where the source lacks some of that day's hours. */
  readonly max?: number;
  readonly min?: number;
  readonly date: string;
};

export type CurrentValues = Pick<HourlyReading, 'temp' | 'feelsLike' | 'pressure' | 'humidity'>;

export type WeatherLayout = {
  readonly current: CurrentValues;
  /** The current hour and the 47 after it. */
  readonly hourly: readonly SlotJson[];
  /** Local midnights after the hourly block, up to the day seven days ahead. */
  readonly daily: readonly SlotJson[];
};

const hourlyCount = 48;
const forecastDays = 7;
/** The source's current values stand for now while they are younger than this. */
const currentValuesFresh = hourMillis;

/** Cuts a provider's series into the current reading, the hourly block and the daily midnights. */
export function layOutWeather(series: LocalSeries, now: Date): WeatherLayout {
  const nowMillis = now.getTime();
  const { hours } = series;
  // The hour that contains now, or the first after it where the source lacks that one.
  const start = hours.findIndex((hour) => hour.utcMillis + hourMillis > nowMillis);
  if (start < 0) {
    throw new ProviderError(`no reading at or after ${new Date(nowMillis).toISOString()}`);
  }
  const first = itemAt(hours, start);
  const today = dayOf(localIso(nowMillis, offsetSeconds(first)));
  // By the calendar, not by 7 × 24 hours: a clock change in the week moves no day.
  const lastDay = dayAfter(today, forecastDays);

  const ranges = dayRanges(hours);
  // Written out rather than spread: each kind of slot then keeps one shape, which the answer's
  // writer reads many times over.
  const slot = (at: number): SlotJson => {
    const hour = itemAt(hours, at);
    const range = ranges[at];
    return range === undefined
      ? {
          temp: hour.temp,
          feels_like: hour.feelsLike,
          pressure: hour.pressure,
          humidity: hour.humidity,
          date: hour.date,
        }
      : {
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
  // The first reading of each whole day: midnight, or 01:00 where the clocks skip midnight.
  let lastSeen = hourlyEnd > start ? dayOf(itemAt(hours, hourlyEnd - 1).date) : '';
  for (let at = start + hourlyCount; at < hours.length; at++) {
    const day = dayOf(itemAt(hours, at).date);
    if (day === lastSeen) continue;
    lastSeen = day;
    if (day <= lastDay && ranges[at] !== undefined) daily.push(slot(at));
  }
  const { current } = series;
  const fresh =
    current !== undefined &&
    current.utcMillis <= nowMillis + currentValuesFresh &&
    nowMillis - current.utcMillis < currentValuesFresh;
  return { current: fresh ? current : first, hourly, daily };
}

/** How far the reading's local time is ahead of UTC. */
function offsetSeconds(hour: HourlyReading): number {
  return Math.round((Date.parse(`${hour.date}Z`) - hour.utcMillis) / 1000);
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

/**
 * The temperature range of each reading's local day, reading by reading; none for the readings
 * of a day the series does not hold whole (23, 24 or 25 hours, one after another), since the
 * range of part of a day is no day's maximum and minimum.
 */
function dayRanges(hours: readonly HourlyReading[]): (Range | undefined)[] {
  const ranges: (Range | undefined)[] = new Array<Range | undefined>(hours.length);
  let from = 0;
  while (from < hours.length) {
    const day = dayOf(itemAt(hours, from).date);
    let to = from + 1;
    let unbroken = true;
    let min = itemAt(hours, from).temp;
    let max = min;
    for (; to < hours.length; to++) {
      const hour = itemAt(hours, to);
      // Readings come in time order, so a day's readings stand together.
      if (!hour.date.startsWith(day)) break;
      if (hour.utcMillis - itemAt(hours, to - 1).utcMillis !== hourMillis) unbroken = false;
      min = Math.min(min, hour.temp);
      max = Math.max(max, hour.temp);
    }
    if (unbroken && startsDay(hours, from) && endsDay(hours, to - 1)) {
      const range = { min, max };
      for (let at = from; at < to; at++) ranges[at] = range;
    }
    from = to;
  }
  return ranges;
}

/** The reading is its day's first hour: midnight, or follows the day before by one hour. */
function startsDay(hours: readonly HourlyReading[], at: number): boolean {
  const hour = itemAt(hours, at);
  if (hour.date.endsWith('T00:00:00')) return true;
  const before = hours[at - 1];
  return before !== undefined && hour.utcMillis - before.utcMillis === hourMillis;
}

/** The reading is its day's last hour: 23:00, or the next day follows it by one hour. */
function endsDay(hours: readonly HourlyReading[], at: number): boolean {
  const hour = itemAt(hours, at);
  if (hour.date.endsWith('T23:00:00')) return true;
  const after = hours[at + 1];
  return after !== undefined && after.utcMillis - hour.utcMillis === hourMillis;
}
