/*
 * Tests the provider without a network. `answering` takes the place of `fetch`, recording each URL
 * and returning a fixed status and body, for the request and most failure cases. The mapping and
 * layout tests instead pass a recorded answer straight to `mapForecast`, and the latter hands the
 * result on to `layOutWeather`.
 */
import { layOutWeather } from '../weather_layout';
import fixture from './fixtures/open_meteo_paris.json';
import type { FetchJson } from './open_meteo';
import { createOpenMeteoProvider, mapForecast } from './open_meteo';
import { ProviderError } from './types';

const answering = (status: number, body: unknown) => {
  const urls: string[] = [];
  const fetch: FetchJson = (url) => {
    urls.push(url);
    return Promise.resolve({ status, json: () => Promise.resolve(body) });
  };
  return { fetch, urls };
};

describe('Open-Meteo provider', () => {
  it('asks for the four hourly values in local time, eight days from today', async () => {
    const { fetch, urls } = answering(200, fixture);
    await createOpenMeteoProvider({ fetch }).series({ lat: 48.85, lon: 2.35 }, new Date());
    // Had no request been made, the fallback would still parse, and the comparison below would
    // fail with a readable difference.
    const url = new URL(urls[0] ?? 'about:blank');
    expect(`${url.origin}${url.pathname}`).toBe('https://api.open-meteo.com/v1/forecast');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latitude: '48.85',
      longitude: '2.35',
      hourly: 'temperature_2m,apparent_temperature,relative_humidity_2m,surface_pressure',
      timezone: 'auto',
      forecast_days: '8',
    });
  });

  it('maps the recorded answer hour by hour, leaving out hours without values', () => {
    // Eight days of 24 hours make 192, less three is 189. The last index, 188 = 7 × 24 + 20, is
    // therefore 20:00 on the eighth day.
    const series = mapForecast(fixture);
    expect(series.utcOffsetSeconds).toBe(7200);
    // The last three hours of the recording have no values.
    expect(series.hours).toHaveLength(189);
    expect(series.hours[15]).toEqual({
      date: '2026-07-14T15:00:00',
      temp: fixture.hourly.temperature_2m[15],
      feelsLike: fixture.hourly.apparent_temperature[15],
      humidity: fixture.hourly.relative_humidity_2m[15],
      pressure: fixture.hourly.surface_pressure[15],
    });
    expect(series.hours.at(-1)?.date).toBe('2026-07-21T20:00:00');
  });

  it('lays the recording out from the local hour of now', () => {
    // 13:20 UTC plus the 7200 seconds of offset is 15:20 local time, which falls in the 15:00
    // hour.
    const layout = layOutWeather(mapForecast(fixture), new Date('2026-07-14T13:20:00Z'));
    expect(layout.current.date).toBe('2026-07-14T15:00:00');
    expect(layout.hourly).toHaveLength(48);
    // All 24 hours count, including those before 15:00: the first slot carries the extremes of the
    // whole local day.
    const day14 = fixture.hourly.temperature_2m.slice(0, 24) as number[];
    expect(layout.hourly[0]).toMatchObject({ max: Math.max(...day14), min: Math.min(...day14) });
    expect(layout.daily.map((slot) => slot.date)).toEqual([
      '2026-07-17T00:00:00',
      '2026-07-18T00:00:00',
      '2026-07-19T00:00:00',
      '2026-07-20T00:00:00',
      '2026-07-21T00:00:00',
    ]);
  });

  it.each([
    [
      'an error answer',
      answering(400, { error: true, reason: 'Latitude must be in range' }).fetch,
      /Latitude must be in range/,
    ],
    [
      'an answer of another shape',
      answering(200, { hourly: { time: 'x' } }).fetch,
      /unexpected answer/,
    ],
    [
      'no connection',
      (() => Promise.reject(new TypeError('fetch failed'))) as FetchJson,
      /unreachable/,
    ],
  ])('fails with a provider error on %s', async (_case, fetch, reason) => {
    // Both expectations await this one promise, so a single request is checked for error class and
    // message.
    const series = createOpenMeteoProvider({ fetch }).series({ lat: 0, lon: 0 }, new Date());
    await expect(series).rejects.toThrow(ProviderError);
    await expect(series).rejects.toThrow(reason);
  });
});
