/*
 * Runs the Open-Meteo provider against canned upstream answers and checks what it sends, what it
 * makes of the reply, and when it calls again. Most cases go through the provider and then the
 * weather layout, so they cover the path from raw hourly arrays to slots on the place's own
 * clocks. Others call the mapping or the time parser directly. The last group counts upstream
 * calls to pin down how answers are shared and kept.
 */
import { createMemoryAnswerStore } from '../upstream_answers';
import { layOutWeather } from '../weather_layout';
import type { ForecastAnswer } from './fixtures/forecast_answers';
import { denver, newYork, newYorkAnswer, withHour } from './fixtures/forecast_answers';
import type { FetchJson } from './open_meteo';
import { createOpenMeteoProvider, instantOf, mapForecast } from './open_meteo';
import { ProviderError } from './types';

const hour = 3_600_000;
/** 10:20 in New York, the Saturday before its clocks go forward (Sunday 8 March, 02:00). */
const saturday = new Date('2026-03-07T15:20:00Z');
/**
 * Falls in the grid cell 40.71, -74.01, which is the position that appears in the request and in
 * the store key.
 */
const newYorkPlace = { lat: 40.7127281, lon: -74.0060152 };

/** A stand-in upstream answering `body` to every call, keeping the addresses asked. */
function answering(body: unknown, status = 200) {
  const urls: string[] = [];
  const fetch: FetchJson = (url) => {
    urls.push(url);
    // Each call gets its own copy, so nothing done to one answer can leak into the next or into
    // the shared fixture.
    return Promise.resolve({ status, json: () => Promise.resolve(structuredClone(body)) });
  };
  return { fetch, urls };
}

function provider(body: unknown, options: { apiKey?: string; url?: string } = {}) {
  const upstream = answering(body);
  // No store is passed, so every provider made here starts with an empty one and cannot be served
  // an answer kept by another test.
  return { ...upstream, openMeteo: createOpenMeteoProvider({ fetch: upstream.fetch, ...options }) };
}

async function layout(body: ForecastAnswer, place = newYorkPlace, now = saturday) {
  const series = await provider(body).openMeteo.series(place, now);
  return { series, layout: layOutWeather(series, now) };
}

/** The highest and lowest temperature of the answer's hours in `[from, to)`. */
function rangeOf(answer: ForecastAnswer, from: string, to: string) {
  // Times are read as UTC and the end is excluded, so adjoining days share no hour. Missing
  // temperatures are filtered out before the last map, which leaves its NaN to satisfy the types
  // only.
  const temps = answer.hourly.time
    .map((time, i) => ({ at: Date.parse(`${time}Z`), temp: answer.hourly.temperature_2m[i] }))
    .filter(({ at, temp }) => at >= Date.parse(from) && at < Date.parse(to) && temp != null)
    .map(({ temp }) => temp ?? Number.NaN);
  return { max: Math.max(...temps), min: Math.min(...temps) };
}

describe('Open-Meteo request', () => {
  it('asks in UTC for sea-level pressure and current values, on the grid, a day back and nine on', async () => {
    const { openMeteo, urls } = provider(newYorkAnswer());
    await openMeteo.series({ lat: 40.71033500001, lon: -74.00601520001 }, saturday);
    const url = new URL(urls[0] ?? 'about:blank');
    const variables = 'temperature_2m,apparent_temperature,relative_humidity_2m,pressure_msl';
    expect(`${url.origin}${url.pathname}`).toBe('https://api.open-meteo.com/v1/forecast');
    // Comparing the whole query also proves that no apikey parameter is sent when no key is set.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latitude: '40.71',
      longitude: '-74.01',
      hourly: variables,
      current: variables,
      timezone: 'GMT',
      past_days: '1',
      forecast_days: '9',
    });
  });

  it('goes to the endpoint set, with the key as apikey, and never names the key in a failure', async () => {
    const apiKey = 'k3y-0f-the-commercial-plan';
    const urls: string[] = [];
    const openMeteo = createOpenMeteoProvider({
      url: 'https://customer-api.open-meteo.com/v1/forecast',
      apiKey,
      fetch: (url) => {
        urls.push(url);
        // The error repeats the full address, key included, as the worst case for the message the
        // provider builds from it. The provider replaces the key with *** before it throws.
        return Promise.reject(new TypeError(`fetch failed for ${url}`));
      },
    });
    const failure = openMeteo.series(newYorkPlace, saturday);
    await expect(failure).rejects.toThrow(ProviderError);
    await expect(failure).rejects.not.toThrow(apiKey);
    const url = new URL(urls[0] ?? 'about:blank');
    expect(url.host).toBe('customer-api.open-meteo.com');
    expect(url.searchParams.get('apikey')).toBe(apiKey);
  });
});

describe('Open-Meteo answer', () => {
  it('gives sea-level pressure at altitude: Denver reads about 1,015 hPa, not its 838 at the surface', async () => {
    const now = new Date('2026-01-14T19:20:00Z');
    const { layout: denverLayout } = await layout(denver, { lat: 39.7392, lon: -104.9903 }, now);
    expect(denverLayout.current).toEqual({
      utcMillis: Date.parse('2026-01-14T19:00:00Z'),
      temp: denver.current.temperature_2m,
      feelsLike: denver.current.apparent_temperature,
      humidity: denver.current.relative_humidity_2m,
      pressure: denver.current.pressure_msl,
    });
    // The layout begins at the current hour, so the recorded answer's first hour has no slot.
    expect(denverLayout.hourly.map((slot) => slot.pressure)).toEqual(
      denver.hourly.pressure_msl.slice(1),
    );
    // 12:00 on Denver's clocks.
    expect(denverLayout.hourly[0]?.date).toBe('2026-01-14T12:00:00');
  });

  it('puts every hour of a week with a clock change on the clocks of its own instant', async () => {
    const answer = newYorkAnswer();
    const { layout: week } = await layout(answer);
    expect(week.hourly[0]?.date).toBe('2026-03-07T10:00:00');
    const sunday = week.hourly.filter((slot) => slot.date.startsWith('2026-03-08'));
    // Clocks jump from 02:00 to 03:00 that night, which leaves 23 hours and none labelled 02.
    expect(sunday).toHaveLength(23);
    expect(sunday.map((slot) => slot.date.slice(11, 13))).not.toContain('02');
    // 07:00 UTC is 03:00 summer time; the answer's own offset would have called it 02:00.
    const at = answer.hourly.time.indexOf('2026-03-08T07:00');
    expect(sunday.find((slot) => slot.date === '2026-03-08T03:00:00')?.temp).toBe(
      answer.hourly.temperature_2m[at],
    );
    expect(week.daily.map((slot) => slot.date)).toEqual(
      ['10', '11', '12', '13', '14'].map((day) => `2026-03-${day}T00:00:00`),
    );
    for (const slot of week.daily) {
      const day = slot.date.slice(0, 10);
      // These days follow the clock change, so New York is four hours behind UTC: 10 March runs
      // from 04:00 UTC that day to 04:00 UTC on the 11th.
      const next = new Date(Date.parse(`${day}T04:00:00Z`) + 24 * hour).toISOString();
      expect(slot).toMatchObject(rangeOf(answer, `${day}T04:00:00Z`, next));
    }
  });

  it('puts a place half an hour off UTC on its whole hours, between the two upstream hours', async () => {
    const answer = newYorkAnswer();
    const { layout: mumbai } = await layout(answer, { lat: 19.08, lon: 72.88 });
    // 15:20 UTC is 20:50 in Mumbai: its 20:00 lies halfway from 14:00 to 15:00 UTC.
    expect(mumbai.hourly[0]?.date).toBe('2026-03-07T20:00:00');
    const at = answer.hourly.time.indexOf('2026-03-07T14:00');
    const [before, after] = [answer.hourly.pressure_msl[at], answer.hourly.pressure_msl[at + 1]];
    // Mumbai is 5:30 ahead, so 14:00 UTC is 19:30 there and the next whole hour is 14:30 UTC. That
    // gives each neighbour a share of one half, and the result is rounded to a tenth, hence the
    // approximate comparison.
    expect(mumbai.hourly[0]?.pressure).toBeCloseTo(((before ?? 0) + (after ?? 0)) / 2, 1);
    expect(mumbai.daily.map((slot) => slot.date.slice(10))).toEqual(Array(5).fill('T00:00:00'));
  });

  it('sends a day only whole: hours of a day missing one carry no range, and today is whole', async () => {
    // One hour without a temperature on Monday, local time.
    const answer = withHour(newYorkAnswer(), '2026-03-09T12:00', { temperature_2m: null });
    const { layout: week } = await layout(answer);
    const monday = week.hourly.filter((slot) => slot.date.startsWith('2026-03-09'));
    expect(monday.length).toBeGreaterThan(0);
    // The mapping drops an hour that lacks any value, so Monday has 23 hours left and its highest
    // and lowest could be wrong. Its slots stay but carry no range.
    for (const slot of monday) expect(slot).not.toHaveProperty('max');
    // The first slot shown is 10:00, yet its range must cover the whole local day. Saturday is
    // still five hours behind UTC, so it runs from 05:00 to 05:00 UTC.
    const saturdaySlots = week.hourly.filter((slot) => slot.date.startsWith('2026-03-07'));
    // Today began at 05:00 UTC: the day asked before today holds its first hours.
    expect(saturdaySlots[0]).toMatchObject(
      rangeOf(answer, '2026-03-07T05:00:00Z', '2026-03-08T05:00:00Z'),
    );
  });

  it('leaves out a last day the answer holds only part of', async () => {
    // The answer ends on the morning of the seventh day ahead.
    const { layout: short } = await layout(newYorkAnswer(24 * 8 + 14));
    expect(short.daily.map((slot) => slot.date.slice(0, 10))).toEqual([
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
    ]);
  });

  it.each([
    ['fresh', '2026-03-07T15:15', newYork.current.temperature_2m],
    ['from two hours ago', '2026-03-07T13:15', null],
  ])('takes the current values when they are %s', async (_case, time, expected) => {
    const answer = { ...newYorkAnswer(), current: { ...newYork.current, time } };
    const { layout: now } = await layout(answer);
    const hourValue = answer.hourly.temperature_2m[answer.hourly.time.indexOf('2026-03-07T15:00')];
    // A null in the table means the current values are too old at 15:20 UTC, so the value of the
    // hour begun at 15:00 is expected instead.
    expect(now.current.temp).toBe(expected ?? hourValue);
  });

  it('drops impossible and stray hours, and sorts the rest', () => {
    const answer = newYorkAnswer();
    const { hourly } = answer;
    // Each stray fails differently: no such month, a day February lacks, a real instant far
    // outside the window, and a date without a time.
    const strays = ['2026-13-45T99:99', '2026-02-30T10:00', '9999-01-01T00:00', '2026-03-07'];
    // The strays stand first, and two real hours change places.
    hourly.time.splice(0, 0, ...strays);
    // The value arrays are matched to the times by index, so each needs four entries in front as
    // well. The 99s mark the strays, and finding one later would mean a stray got through.
    for (const name of ['temperature_2m', 'apparent_temperature'] as const) {
      hourly[name].splice(0, 0, 99, 99, 99, 99);
    }
    hourly.relative_humidity_2m.splice(0, 0, 50, 50, 50, 50);
    hourly.pressure_msl.splice(0, 0, 1000, 1000, 1000, 1000);
    // Only the times swap, not their values, which is enough to put the list out of order.
    [hourly.time[10], hourly.time[11]] = [hourly.time[11] ?? '', hourly.time[10] ?? ''];
    const { hours } = mapForecast(answer, saturday);
    expect(hours).toHaveLength(237);
    // A step of exactly one hour throughout shows that the hours are sorted, without repeats or
    // gaps.
    expect(
      hours.every((h, i) => i === 0 || h.utcMillis - (hours[i - 1]?.utcMillis ?? 0) === hour),
    ).toBe(true);
    expect(hours.some((h) => h.temp === 99)).toBe(false);
    expect(hours.at(-1)?.utcMillis).toBe(Date.parse('2026-03-15T20:00:00Z'));
  });

  // Date.UTC would accept several of these by rolling over: 29 February 2026 becomes 1 March, and
  // 24:00 becomes 00:00 the next day. They are refused because the parts do not read back the
  // same. The form with a space already fails the pattern.
  it.each([
    ['2026-03-08T07:00', Date.parse('2026-03-08T07:00:00Z')],
    ['2026-03-08T07:00:00', Date.parse('2026-03-08T07:00:00Z')],
    ['2024-02-29T00:00', Date.parse('2024-02-29T00:00:00Z')],
    ['2026-02-29T00:00', null],
    ['2026-13-45T99:99', null],
    ['2026-03-08T24:00', null],
    ['2026-03-08 07:00', null],
  ])('reads %p as %p', (time, instant) => {
    expect(instantOf(time)).toBe(instant);
  });

  it('reads an answer in another offset as the same instants', () => {
    const utc = newYorkAnswer();
    const fiveHoursBefore = (time: string) =>
      new Date(Date.parse(`${time}Z`) - 5 * hour).toISOString().slice(0, 16);
    // Local times five hours early with an offset of -18,000 seconds must cancel out, since the
    // mapping subtracts the offset: 02:00 minus -5 h is 07:00 UTC.
    const local = {
      utc_offset_seconds: -18_000,
      current: { ...newYork.current, time: fiveHoursBefore(newYork.current.time) },
      hourly: { ...utc.hourly, time: utc.hourly.time.map(fiveHoursBefore) },
    };
    expect(mapForecast(local, saturday)).toEqual(mapForecast(utc, saturday));
  });

  // Covers each stage at which a call can fail: the upstream's own refusal, the shape check, the
  // window (every time moved to 2025), the connection and the time limit. The last fetch never
  // settles and ignores its abort signal, so only the provider's race against the timeout ends it.
  it.each([
    [
      'an error answer',
      answering({ error: true, reason: 'Latitude must be in range' }, 400).fetch,
      /Latitude must be in range/,
    ],
    ['an answer of another shape', answering({ hourly: { time: 'x' } }).fetch, /unexpected answer/],
    [
      'no hour in the window',
      answering({
        ...newYork,
        hourly: {
          ...newYork.hourly,
          time: newYork.hourly.time.map((t) => t.replace('2026', '2025')),
        },
      }).fetch,
      /no hours/,
    ],
    [
      'no connection',
      (() => Promise.reject(new TypeError('fetch failed'))) as FetchJson,
      /unreachable/,
    ],
    ['no answer in time', (() => new Promise(() => undefined)) as FetchJson, /no answer in 50 ms/],
  ])('fails with a provider error on %s', async (_case, fetch, reason) => {
    const series = createOpenMeteoProvider({ fetch, timeoutMillis: 50 }).series(
      newYorkPlace,
      saturday,
    );
    await expect(series).rejects.toThrow(ProviderError);
    await expect(series).rejects.toThrow(reason);
  });
});

describe('Open-Meteo calls', () => {
  /** An upstream that answers only when told to, counting its calls. */
  function heldUpstream() {
    let calls = 0;
    const waiting: (() => void)[] = [];
    const fetch: FetchJson = () => {
      calls += 1;
      return new Promise((resolve) => {
        waiting.push(() => resolve({ status: 200, json: () => Promise.resolve(newYorkAnswer()) }));
      });
    };
    // Emptying the list while releasing it means a later answer() touches only calls made since.
    return { fetch, calls: () => calls, answer: () => waiting.splice(0).forEach((go) => go()) };
  }

  it('makes one call for a hundred callers of one new place, and none for the next', async () => {
    const upstream = heldUpstream();
    const openMeteo = createOpenMeteoProvider({ fetch: upstream.fetch });
    const callers = Array.from({ length: 100 }, () => openMeteo.series(newYorkPlace, saturday));
    // answer() releases only calls already waiting, so the callers need a turn to reach the
    // upstream first. A fetch made afterwards would hang until the provider's timeout.
    await new Promise((resolve) => setImmediate(resolve));
    upstream.answer();
    const answers = await Promise.all(callers);
    expect(new Set(answers.map((series) => series.hours.length))).toEqual(new Set([237]));
    // Ten minutes on is still within the quarter of an hour for which an answer is kept.
    await openMeteo.series(newYorkPlace, new Date(saturday.getTime() + 10 * 60_000));
    expect(upstream.calls()).toBe(1);
  });

  it('asks again for a kept answer it cannot read, and keeps the new one', async () => {
    const store = createMemoryAnswerStore({ capacity: 10 });
    // The key must be exactly the one the provider builds for this cell, or the entry would be
    // missed and the test would pass without reading it. The text is valid JSON of the wrong
    // shape.
    await store.set('open-meteo|40.71|-74.01', '{"written by":"another version"}', 60_000);
    const { fetch, urls } = answering(newYorkAnswer());
    const openMeteo = createOpenMeteoProvider({ fetch, store });
    expect((await openMeteo.series(newYorkPlace, saturday)).hours).toHaveLength(237);
    await openMeteo.series(newYorkPlace, saturday);
    expect(urls).toHaveLength(1);
  });

  it('shares one answer over about a kilometre, not over two, and asks again once it is old', async () => {
    let clock = saturday.getTime();
    const store = createMemoryAnswerStore({ capacity: 10, now: () => clock });
    const { fetch, urls } = answering(newYorkAnswer());
    const openMeteo = createOpenMeteoProvider({ fetch, store });
    await openMeteo.series({ lat: 40.7127, lon: -74.006 }, saturday);
    // Both positions round to 40.71, -74.01, while 40.7307 below rounds to 40.73 and needs its own
    // call.
    await openMeteo.series({ lat: 40.7142, lon: -74.0081 }, saturday);
    expect(urls).toHaveLength(1);
    await openMeteo.series({ lat: 40.7307, lon: -74.006 }, saturday);
    expect(urls).toHaveLength(2);
    // The store reads this clock, so moving it is what makes the kept answer expire, at exactly 15
    // minutes.
    clock += 15 * 60_000;
    await openMeteo.series({ lat: 40.7127, lon: -74.006 }, new Date(clock));
    expect(urls).toHaveLength(3);
  });
});
