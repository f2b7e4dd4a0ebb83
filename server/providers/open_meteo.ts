import { z } from 'zod';

import { dayMillis, hourMillis, localIso } from '../local_time';
import type { OffsetAt } from '../time_zone';
import { placeOffsets } from '../time_zone';
import type { AnswerStore } from '../upstream_answers';
import { createMemoryAnswerStore, gridKey, gridPlace, sharedAnswer } from '../upstream_answers';
import type {
  CurrentReading,
  HourlyReading,
  LocalSeries,
  Place,
  WeatherProvider,
  WeatherSource,
} from './types';
import { ProviderError } from './types';

/** The part of `fetch` this provider uses, so tests can answer from a recorded file. */
export type FetchJson = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ readonly status: number; json(): Promise<unknown> }>;

export type OpenMeteoOptions = {
  readonly fetch: FetchJson;
  /** The forecast endpoint. */
  readonly url?: string;
  /** For the commercial endpoint: sent as `apikey`, never logged. */
  readonly apiKey?: string;
  /** The longest an upstream call may take, answer read included. */
  readonly timeoutMillis?: number;
  /** Upstream answers, shared by both weather paths and every caller. */
  readonly store?: AnswerStore;
};

export const openMeteoForecastUrl = 'https://api.open-meteo.com/v1/forecast';
/** Its licence (CC BY 4.0) asks for this credit, with the link, where its data are shown. */
const openMeteoSource: WeatherSource = {
  name: 'Open-Meteo',
  url: 'https://open-meteo.com/',
  measured: true,
};
/** The current values are 15-minute values, so an answer serves for a quarter of an hour. */
const openMeteoKeptMillis = 15 * 60_000;
const defaultOpenMeteoTimeoutMillis = 4_000;
/** Upstream answers one process keeps: some 8 KB each. */
const keptAnswers = 4_000;

const variables = 'temperature_2m,apparent_temperature,relative_humidity_2m,pressure_msl';
/**
 * Asked in UTC, from the UTC day before today to the eighth after it, so the place's own today
 * and its day seven days ahead are whole wherever on earth its clocks stand.
 */
const pastDays = 1;
const forecastDaysAsked = 9;

export type OpenMeteoProvider = WeatherProvider & {
  /** One call past the kept answers, to learn whether the upstream answers; kept once it does. */
  check(now: Date): Promise<void>;
};

/** Where the upstream is checked: the app's default position, which many callers share. */
const checkPlace: Place = { lat: 40.7127281, lon: -74.0060152 };

/** The public Open-Meteo forecast (free tier: non-commercial use only). */
export function createOpenMeteoProvider(options: OpenMeteoOptions): OpenMeteoProvider {
  const url = options.url ?? openMeteoForecastUrl;
  const timeoutMillis = options.timeoutMillis ?? defaultOpenMeteoTimeoutMillis;
  const store = options.store ?? createMemoryAnswerStore({ capacity: keptAnswers });
  const scrub = (text: string) =>
    options.apiKey === undefined || options.apiKey === ''
      ? text
      : text.split(options.apiKey).join('***');

  const ask = async (place: Place, now: Date): Promise<string> => {
    const signal = AbortSignal.timeout(timeoutMillis);
    const timedOut = new Promise<never>((_, reject) => {
      signal.addEventListener('abort', () => reject(new Error(`no answer in ${timeoutMillis} ms`)));
    });
    let status = 0;
    let body: unknown;
    try {
      const response = await Promise.race([
        options.fetch(forecastRequestUrl(url, place, options.apiKey), { signal }),
        timedOut,
      ]);
      status = response.status;
      body = await Promise.race([response.json(), timedOut]);
    } catch (error) {
      const reason = status === 0 ? 'unreachable' : `answered ${status} without JSON`;
      throw new ProviderError(`open-meteo ${reason}: ${scrub(describe(error))}`, true);
    }
    return storedText(mapForecast(body, now, status));
  };

  return {
    name: 'open-meteo',
    async check(now: Date): Promise<void> {
      const cell = gridPlace(checkPlace);
      const text = await ask(cell, now);
      await store
        .set(gridKey('open-meteo', cell), text, openMeteoKeptMillis)
        .catch(() => undefined);
    },
    async series(place: Place, now: Date, caller?: string): Promise<LocalSeries> {
      const cell = gridPlace(place);
      const key = gridKey('open-meteo', cell);
      let utc = fromStoredText(
        await sharedAnswer(store, key, openMeteoKeptMillis, () => ask(cell, now), caller),
      );
      if (utc === undefined) {
        // A shared store holds what another instance wrote: an entry this one cannot read is
        // asked for again and replaced, rather than failing every caller until it expires.
        const text = await ask(cell, now);
        await store.set(key, text, openMeteoKeptMillis).catch(() => undefined);
        utc = fromStoredText(text);
        if (utc === undefined) throw new ProviderError('open-meteo: unreadable kept answer');
      }
      const first = utc.hours[0]?.utcMillis ?? now.getTime();
      const last = utc.hours.at(-1)?.utcMillis ?? now.getTime();
      // The caller's own position for its clocks: a cell may straddle a zone border.
      const hours = localHours(utc.hours, placeOffsets(place, first, last + hourMillis));
      return { hours, current: utc.current, source: openMeteoSource };
    },
  };
}

function forecastRequestUrl(baseUrl: string, place: Place, apiKey?: string): string {
  const query = new URLSearchParams({
    latitude: String(place.lat),
    longitude: String(place.lon),
    hourly: variables,
    current: variables,
    timezone: 'GMT',
    past_days: String(pastDays),
    forecast_days: String(forecastDaysAsked),
  });
  if (apiKey !== undefined && apiKey !== '') query.set('apikey', apiKey);
  return `${baseUrl}?${query.toString()}`;
}

/** One hour of the upstream answer, at its instant. */
export type UtcReading = Omit<HourlyReading, 'date'>;

export type UtcSeries = {
  /** In time order, one per instant, inside the window asked for. */
  readonly hours: readonly UtcReading[];
  readonly current?: CurrentReading;
};

const values = z.array(z.number().nullable());
const forecastSchema = z.object({
  utc_offset_seconds: z.number().optional(),
  hourly: z.object({
    time: z.array(z.string()),
    temperature_2m: values,
    apparent_temperature: values,
    relative_humidity_2m: values,
    pressure_msl: values,
  }),
  current: z
    .object({
      time: z.string(),
      temperature_2m: z.number().nullable(),
      apparent_temperature: z.number().nullable(),
      relative_humidity_2m: z.number().nullable(),
      pressure_msl: z.number().nullable(),
    })
    .optional(),
});
const errorSchema = z.object({ error: z.literal(true), reason: z.string() });

/**
 * Open-Meteo's answer as instants. An hour whose time is no real instant, or that lacks a value,
 * is left out; the rest is sorted and kept to the window asked for at `now`, so no stray year
 * becomes the current hour.
 */
export function mapForecast(body: unknown, now: Date, status = 200): UtcSeries {
  const failure = errorSchema.safeParse(body);
  if (failure.success) {
    // Refused for this request (400), or for now: over its limits or down (429, 5xx).
    throw new ProviderError(`open-meteo: ${failure.data.reason}`, status === 429 || status >= 500);
  }
  const parsed = forecastSchema.safeParse(body);
  if (!parsed.success) throw new ProviderError('open-meteo: unexpected answer');

  const { hourly, current } = parsed.data;
  const offsetMillis = (parsed.data.utc_offset_seconds ?? 0) * 1000;
  const windowStart = Math.floor(now.getTime() / dayMillis) * dayMillis - pastDays * dayMillis;
  const windowEnd = windowStart + (pastDays + forecastDaysAsked) * dayMillis;
  const byInstant = new Map<number, UtcReading>();
  hourly.time.forEach((time, i) => {
    const local = instantOf(time);
    const temp = hourly.temperature_2m[i];
    const feelsLike = hourly.apparent_temperature[i];
    const humidity = hourly.relative_humidity_2m[i];
    const pressure = hourly.pressure_msl[i];
    if (local === null || temp == null || feelsLike == null) return;
    if (humidity == null || pressure == null) return;
    const utcMillis = local - offsetMillis;
    if (utcMillis < windowStart || utcMillis >= windowEnd || byInstant.has(utcMillis)) return;
    byInstant.set(utcMillis, { utcMillis, temp, feelsLike, pressure, humidity });
  });
  const hours = [...byInstant.values()].sort((a, b) => a.utcMillis - b.utcMillis);
  if (hours.length === 0) throw new ProviderError('open-meteo: no hours in the window asked for');

  let currentReading: CurrentReading | undefined;
  const currentAt = current === undefined ? null : instantOf(current.time);
  if (current !== undefined && currentAt !== null) {
    const { temperature_2m: temp, apparent_temperature: feelsLike } = current;
    const { relative_humidity_2m: humidity, pressure_msl: pressure } = current;
    if (temp !== null && feelsLike !== null && humidity !== null && pressure !== null) {
      currentReading = { utcMillis: currentAt - offsetMillis, temp, feelsLike, pressure, humidity };
    }
  }
  return currentReading === undefined ? { hours } : { hours, current: currentReading };
}

/** "2026-03-08T07:00" (or with seconds) read as UTC; null where it names no real instant. */
export function instantOf(time: string): number | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (parts === null) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (hour === undefined || minute === undefined || second === undefined) return null;
  const millis = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(millis);
  // Date.UTC rolls 2026-13-45 over into a later date; a real instant reads back the same.
  const real =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === month - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute &&
    back.getUTCSeconds() === second;
  return real ? millis : null;
}

/**
 * The hours at the place's whole local hours. Where its clocks are off UTC by part of an hour
 * (India, Newfoundland, central Australia) each local hour lies between two upstream hours and
 * takes their values in proportion, so its days still start at midnight.
 */
function localHours(hours: readonly UtcReading[], offsetAt: OffsetAt): HourlyReading[] {
  const local: HourlyReading[] = [];
  hours.forEach((hour, i) => {
    const offset = offsetAt(hour.utcMillis);
    const intoHour = (((hour.utcMillis + offset * 1000) % hourMillis) + hourMillis) % hourMillis;
    if (intoHour === 0) {
      local.push({
        date: localIso(hour.utcMillis, offset),
        utcMillis: hour.utcMillis,
        temp: hour.temp,
        feelsLike: hour.feelsLike,
        pressure: hour.pressure,
        humidity: hour.humidity,
      });
      return;
    }
    const next = hours[i + 1];
    if (next === undefined || next.utcMillis - hour.utcMillis !== hourMillis) return;
    const utcMillis = hour.utcMillis + hourMillis - intoHour;
    const share = (hourMillis - intoHour) / hourMillis;
    const between = (from: number, to: number) =>
      Math.round((from + (to - from) * share) * 10) / 10;
    local.push({
      date: localIso(utcMillis, offsetAt(utcMillis)),
      utcMillis,
      temp: between(hour.temp, next.temp),
      feelsLike: between(hour.feelsLike, next.feelsLike),
      pressure: between(hour.pressure, next.pressure),
      humidity: between(hour.humidity, next.humidity),
    });
  });
  return local;
}

type StoredReading = readonly [number, number, number, number, number];

/** A compact text for the store: rows of instant and the four values. */
function storedText(series: UtcSeries): string {
  const row = (r: UtcReading | CurrentReading): StoredReading => [
    r.utcMillis,
    r.temp,
    r.feelsLike,
    r.pressure,
    r.humidity,
  ];
  return JSON.stringify({
    h: series.hours.map(row),
    c: series.current === undefined ? null : row(series.current),
  });
}

const storedSchema = z.object({
  h: z.array(z.tuple([z.number(), z.number(), z.number(), z.number(), z.number()])),
  c: z.tuple([z.number(), z.number(), z.number(), z.number(), z.number()]).nullable(),
});

/** The kept series, or undefined for a text that is none. */
function fromStoredText(text: string): UtcSeries | undefined {
  let parsed;
  try {
    parsed = storedSchema.safeParse(JSON.parse(text));
  } catch {
    parsed = undefined;
  }
  if (parsed?.success !== true) return undefined;
  const reading = ([utcMillis, temp, feelsLike, pressure, humidity]: StoredReading) => ({
    utcMillis,
    temp,
    feelsLike,
    pressure,
    humidity,
  });
  const hours = parsed.data.h.map(reading);
  return parsed.data.c === null ? { hours } : { hours, current: reading(parsed.data.c) };
}

/** The error and what caused it: `fetch` says only "fetch failed" and keeps the why in `cause`. */
function describe(error: unknown): string {
  const cause =
    error instanceof Error && error.cause !== undefined ? ` (${String(error.cause)})` : '';
  return `${String(error)}${cause}`;
}
