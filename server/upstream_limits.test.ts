/*
 * Sends requests through the whole service in one process, with only the upstream fetch replaced,
 * to see how spent limits come out as HTTP statuses, headers and messages. One movable clock
 * drives the counter, both layers of the store, the upstream answers and the handler, so advancing
 * it expires answers and opens new windows together. The last group takes from the counter
 * directly, to pin down where fixed windows begin and end and what a refusal costs.
 */
import type { Window } from './call_limits';
import { clientLimit, createMemoryCounter, upstreamBudget } from './call_limits';
import { createGazetteer } from './gazetteer';
import { keepStale } from './kept_answers';
import { newYorkAnswerAt } from './providers/fixtures/forecast_answers';
import { createOpenMeteoProvider } from './providers/open_meteo';
import type { ServiceResponse } from './service_handler';
import { createServiceHandler } from './service_handler';
import { createMemoryAnswerStore } from './upstream_answers';
import { gateUpstream } from './upstream_gate';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';
/**
 * Half a minute past the hour: 30 seconds of the minute window are left, which is where the
 * `retry-after` of 30 in the tests below comes from.
 */
const start = Date.parse('2026-07-14T10:00:30Z');
const minute = 60_000;

/** The service in process in front of a counting stand-in upstream, on a clock the test moves. */
function service(limits: { perMinute?: number; perDay?: number; perCaller?: number }) {
  let clock = start;
  let calls = 0;
  const notes: string[] = [];
  const now = () => clock;
  const counter = createMemoryCounter({ now });
  // The gate is outermost, so a kept answer returns from `get` without a take, and limits are
  // charged in `join` after a miss. The capacity of 100 is well above the few places asked for, so
  // nothing is evicted to make room.
  const store = gateUpstream(
    keepStale(createMemoryAnswerStore({ capacity: 100, now }), { capacity: 100, now }),
    {
      budget: upstreamBudget(counter, {
        perMinute: limits.perMinute ?? 600,
        perHour: 5_000,
        perDay: limits.perDay ?? 10_000,
      }),
      clientLimit: clientLimit(counter, limits.perCaller ?? 0),
      note: (reason) => notes.push(reason),
    },
  );
  const provider = createOpenMeteoProvider({
    fetch: () => {
      calls += 1;
      return Promise.resolve({
        status: 200,
        json: () => Promise.resolve(newYorkAnswerAt(new Date(clock))),
      });
    },
    store,
  });
  const handle = createServiceHandler({
    key,
    provider,
    gazetteer: createGazetteer([]),
    log: () => undefined,
    now: () => new Date(clock),
    cacheSize: 0,
  });
  // Longitude is fixed and the tests pass whole latitudes, so each latitude is a place of its own,
  // far more than a grid cell from the next.
  const ask = (lat: number, caller = '192.0.2.1'): Promise<ServiceResponse> =>
    handle({
      method: 'POST',
      path: '/thermometer',
      headers: { api_key: key },
      clientAddress: caller,
      readBody: () =>
        Promise.resolve({
          ok: true,
          text: JSON.stringify({
            version: '1.0.0',
            lang: 'en',
            params: { lat, lon: 10, user: 'u', premium: true },
          }),
        }),
    });
  return {
    ask,
    calls: () => calls,
    notes,
    advance: (millis: number) => (clock += millis),
  };
}

describe("one caller's share of upstream calls", () => {
  it('refuses a caller past it with a time to retry, and still serves its kept places and other callers', async () => {
    const { ask, calls } = service({ perCaller: 2 });
    expect((await ask(1)).status).toBe(200);
    expect((await ask(2)).status).toBe(200);
    const refused = await ask(3);
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('30');
    expect(JSON.parse(refused.body ?? '')).toEqual({
      message: 'too many new places from one caller',
    });
    // Latitudes 1 and 2 are already kept, so these ten requests cost no upstream call although the
    // caller's share is spent.
    for (let i = 0; i < 10; i++) expect((await ask(i % 2 === 0 ? 1 : 2)).status).toBe(200);
    expect((await ask(3, '192.0.2.2')).status).toBe(200);
    // One call each for latitudes 1 and 2, and one for latitude 3 by the second caller; the
    // refused request made none.
    expect(calls()).toBe(3);
  });
});

describe('the upstream budget', () => {
  it('refuses a new place past it with 503, a time to retry and a JSON message', async () => {
    const { ask, calls } = service({ perMinute: 2 });
    await ask(1);
    await ask(2);
    const refused = await ask(3);
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBe('30');
    expect(JSON.parse(refused.body ?? '')).toEqual({ message: 'upstream budget spent' });
    expect(calls()).toBe(2);
  });

  it('serves an expired answer of a few hours in place of a call past it, and says so', async () => {
    const { ask, calls, notes, advance } = service({ perDay: 1 });
    const fresh = await ask(1);
    // The answer has to be past its normal life here, or `get` would return it and the spent
    // budget would not be consulted.
    advance(20 * minute);
    const stale = await ask(1);
    expect(stale.status).toBe(200);
    expect(JSON.parse(stale.body ?? '').temp).toBe(JSON.parse(fresh.body ?? '').temp);
    expect(notes).toContain('stale answer served: upstream budget spent');
    // Past a few hours an old answer no longer stands in, and no place never asked for has one.
    expect((await ask(2)).status).toBe(503);
    // It is now 13:20:30 on the same day, so the daily budget is still spent, and the answer for
    // latitude 1 is 3 hours 20 minutes old.
    advance(3 * 60 * minute);
    expect((await ask(1)).status).toBe(503);
    expect(calls()).toBe(1);
  });
});

describe('counts in fixed windows', () => {
  // The third case takes three at 10:00:30 and a fourth at 10:01:30, then tries at 10:02:30. The
  // minute is free but the hour holds its four, and 57.5 minutes, or 3,450 seconds, remain until
  // 11:00.
  const windows: Window[] = [
    { millis: minute, limit: 3 },
    { millis: 60 * minute, limit: 4 },
  ];
  it.each([
    ['past the minute, until the minute ends', 3, 0, { ok: false, retryAfterSeconds: 30 }],
    ['in a new minute', 3, minute, { ok: true }],
    ['past the hour, until the hour ends', 4, minute, { ok: false, retryAfterSeconds: 3_450 }],
  ])('a take %s', async (_case, takenFirst, later, verdict) => {
    let clock = start;
    const counter = createMemoryCounter({ now: () => clock });
    for (let i = 0; i < takenFirst; i++) {
      // Every fourth a minute on, so no minute holds more than three.
      if (i === 3) clock += minute;
      expect(await counter.take('n', windows)).toEqual({ ok: true });
    }
    clock += later;
    expect(await counter.take('n', windows)).toEqual(verdict);
  });

  it('spends nothing on a refused take', async () => {
    const counter = createMemoryCounter({ now: () => start });
    const tight: Window[] = [
      { millis: minute, limit: 10 },
      { millis: 60 * minute, limit: 1 },
    ];
    // The first take fills the hour; the second is refused by it and must leave the minute's count
    // at 1.
    await counter.take('n', tight);
    await counter.take('n', tight);
    // Same name and window length, so it meets the same count: 1 is below the limit of 2. Had the
    // refused take been counted, the minute would stand at 2 and this one would fail.
    expect(await counter.take('n', [{ millis: minute, limit: 2 }])).toEqual({ ok: true });
  });
});
