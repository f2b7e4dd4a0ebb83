import { z } from 'zod';

import type { HourlyReading, LocalSeries, Place, WeatherProvider } from './types';
import { ProviderError } from './types';

/** The part of `fetch` this provider uses, so tests can answer from a recorded file. */
export type FetchJson = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ readonly status: number; json(): Promise<unknown> }>;

export type OpenMeteoOptions = {
  readonly fetch: FetchJson;
  readonly baseUrl?: string;
  readonly timeoutMillis?: number;
};

const openMeteoForecastUrl = 'https://api.open-meteo.com/v1/forecast';
const hourlyVariables = [
  'temperature_2m',
  'apparent_temperature',
  'relative_humidity_2m',
  'surface_pressure',
] as const;

const values = z.array(z.number().nullable());
const forecastSchema = z.object({
  utc_offset_seconds: z.number(),
  hourly: z.object({
    time: z.array(z.string()),
    temperature_2m: values,
    apparent_temperature: values,
    relative_humidity_2m: values,
    surface_pressure: values,
  }),
});
const errorSchema = z.object({ error: z.literal(true), reason: z.string() });

/** The public Open-Meteo forecast (free tier: non-commercial use only). */
export function createOpenMeteoProvider(options: OpenMeteoOptions): WeatherProvider {
  const baseUrl = options.baseUrl ?? openMeteoForecastUrl;
  const timeoutMillis = options.timeoutMillis ?? 8000;
  return {
    name: 'open-meteo',
    async series(place: Place): Promise<LocalSeries> {
      const url = forecastRequestUrl(baseUrl, place);
      let body: unknown;
      try {
        const response = await options.fetch(url, { signal: AbortSignal.timeout(timeoutMillis) });
        body = await response.json();
      } catch (error) {
        throw new ProviderError(`open-meteo unreachable: ${String(error)}`);
      }
      return mapForecast(body);
    },
  };
}

function forecastRequestUrl(baseUrl: string, place: Place): string {
  const query = new URLSearchParams({
    latitude: String(place.lat),
    longitude: String(place.lon),
    hourly: hourlyVariables.join(','),
    timezone: 'auto',
    // Today plus seven days, so the last daily entry has its whole day.
    forecast_days: '8',
  });
  return `${baseUrl}?${query.toString()}`;
}

/** Open-Meteo's answer as a local series; hours with a missing value are left out. */
export function mapForecast(body: unknown): LocalSeries {
  const failure = errorSchema.safeParse(body);
  if (failure.success) throw new ProviderError(`open-meteo: ${failure.data.reason}`);
  const parsed = forecastSchema.safeParse(body);
  if (!parsed.success) throw new ProviderError('open-meteo: unexpected answer');

  const { hourly, utc_offset_seconds: utcOffsetSeconds } = parsed.data;
  const hours: HourlyReading[] = [];
  hourly.time.forEach((time, i) => {
    const temp = hourly.temperature_2m[i];
    const feelsLike = hourly.apparent_temperature[i];
    const humidity = hourly.relative_humidity_2m[i];
    const pressure = hourly.surface_pressure[i];
    if (temp == null || feelsLike == null || humidity == null || pressure == null) return;
    const date = withSeconds(time);
    if (date === null) return;
    hours.push({ date, temp, feelsLike, pressure, humidity });
  });
  return { utcOffsetSeconds, hours };
}

/** "2026-07-14T15:00" → "2026-07-14T15:00:00"; anything else is no hour. */
function withSeconds(time: string): string | null {
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(time)) return `${time}:00`;
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(time)) return time;
  return null;
}
