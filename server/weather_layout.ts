import { dayOf, localDayAfter, localHourIso } from './local_time';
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

export const hourlyCount = 48;
export const forecastDays = 7;

/** Cuts a provider's series into the current reading, the hourly block and the daily midnights. */
export function layOutWeather(series: LocalSeries, now: Date): WeatherLayout {
  const nowMillis = now.getTime();
  const currentHour = localHourIso(nowMillis, series.utcOffsetSeconds);
  const lastDay = localDayAfter(nowMillis, series.utcOffsetSeconds, forecastDays);
  const start = series.hours.findIndex((hour) => hour.date >= currentHour);
  if (start < 0) throw new ProviderError(`no reading at or after ${currentHour}`);

  const days = dayRanges(series.hours);
  const slot = (hour: HourlyReading): SlotJson => {
    const range = days.get(dayOf(hour.date)) ?? { min: hour.temp, max: hour.temp };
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

  const hourlyReadings = series.hours.slice(start, start + hourlyCount);
  const afterHourly = series.hours.slice(start + hourlyCount);
  const daily = afterHourly.filter(
    (hour) => hour.date.endsWith('T00:00:00') && dayOf(hour.date) <= lastDay,
  );
  return {
    current: series.hours[start],
    hourly: hourlyReadings.map(slot),
    daily: daily.map(slot),
  };
}

function dayRanges(hours: readonly HourlyReading[]): Map<string, { min: number; max: number }> {
  const ranges = new Map<string, { min: number; max: number }>();
  for (const hour of hours) {
    const day = dayOf(hour.date);
    const range = ranges.get(day);
    if (range === undefined) {
      ranges.set(day, { min: hour.temp, max: hour.temp });
    } else {
      range.min = Math.min(range.min, hour.temp);
      range.max = Math.max(range.max, hour.temp);
    }
  }
  return ranges;
}
