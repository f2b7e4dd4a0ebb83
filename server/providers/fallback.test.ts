/*
 * Exercises the switch between a primary weather source and its fallback without network or real
 * time. One flag decides whether both the primary's series and its check succeed, and the clock
 * moves only when a test sets it. Each case asks through the provider, then compares the source
 * named in the answer, the log lines, and how often the primary was asked or checked.
 */
import { createFallbackProvider } from './fallback';
import type { LocalSeries, WeatherProvider } from './types';
import { ProviderError } from './types';

const place = { lat: 52.37, lon: 4.9 };
const at = new Date('2026-03-07T12:00:00Z');

function seriesFrom(name: string, measured: boolean): LocalSeries {
  return { hours: [], source: { name, url: null, measured } };
}

/** A primary that answers or fails as the test says, counting what it is asked. */
function switchable() {
  const state = { answering: false, asked: 0, checks: 0 };
  const fail = () => Promise.reject(new ProviderError('open-meteo unreachable: ENOTFOUND', true));
  const primary: WeatherProvider = {
    name: 'open-meteo',
    series: () => {
      state.asked += 1;
      return state.answering ? Promise.resolve(seriesFrom('Open-Meteo', true)) : fail();
    },
  };
  const check = () => {
    state.checks += 1;
    return state.answering ? Promise.resolve() : fail();
  };
  return { state, primary, check };
}

const offline: WeatherProvider = {
  name: 'synthetic',
  series: () => Promise.resolve(seriesFrom('Offline model', false)),
};

function setUp(answering: boolean) {
  const { state, primary, check } = switchable();
  // The flag has to be set before the provider is created, because creating it starts the first
  // check at once.
  state.answering = answering;
  const lines: string[] = [];
  const clock = { now: 0 };
  const provider = createFallbackProvider({
    primary,
    check,
    fallback: offline,
    recheckMillis: 60_000,
    log: (line) => lines.push(line),
    now: () => clock.now,
  });
  const source = async () => (await provider.series(place, at)).source.name;
  return { state, lines, clock, provider, source };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a check the provider started
 * without awaiting has recorded its outcome by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the source by default', () => {
  it('serves the primary when it answers at start, callers at start waiting for the check', async () => {
    const { source, lines, state } = setUp(true);
    expect(await Promise.all([source(), source()])).toEqual(['Open-Meteo', 'Open-Meteo']);
    expect(lines).toEqual(['Weather from open-meteo']);
    expect(state.checks).toBe(1);
  });

  it('serves the fallback while the primary is down, says so once, and checks again from time to time', async () => {
    const { source, lines, state, clock } = setUp(false);
    for (let i = 0; i < 5; i++) expect(await source()).toBe('Offline model');
    expect(state.asked).toBe(0);
    expect(state.checks).toBe(1);
    // The first check ran at 0, so 59,999 ms falls one short of the recheck interval and 60,000
    // just reaches it.
    clock.now = 59_999;
    await source();
    expect(state.checks).toBe(1);
    clock.now = 60_000;
    await source();
    await settle();
    expect(state.checks).toBe(2);
    expect(lines).toEqual([
      'open-meteo not answering (open-meteo unreachable: ENOTFOUND): weather from the offline ' +
        'model (synthetic), checked again every 1 min',
    ]);

    state.answering = true;
    clock.now = 120_000;
    // The check runs beside this caller, who still gets the fallback.
    expect(await source()).toBe('Offline model');
    await settle();
    expect(await source()).toBe('Open-Meteo');
    expect(lines.at(-1)).toBe('Weather from open-meteo');
    expect(lines).toHaveLength(2);
  });

  it('answers from the fallback when the primary fails a caller, and stays there until checked', async () => {
    const { source, lines, state } = setUp(true);
    expect(await source()).toBe('Open-Meteo');
    state.answering = false;
    expect(await source()).toBe('Offline model');
    expect(await source()).toBe('Offline model');
    // The two asks are the success and the failure. The third caller goes straight to the
    // fallback, since a failure also restarts the recheck interval and the clock has not moved.
    expect(state.asked).toBe(2);
    expect(lines).toHaveLength(2);
  });
});
