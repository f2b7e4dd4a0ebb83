/*
 * Drives the client through a fake HTTP client that records requests and plays back prepared
 * answers, so envelope, parsing and timing are checked without a network. `makeClient` wires the
 * fakes; `answering` builds on it with the floor at 0, so the request and answer tests need no
 * timers. The floor group keeps the default floor and runs on Jest's fake timers, stepping to one
 * millisecond before a call is due and then over it. Failures are judged by error type and by
 * whether a crash report was made.
 */
import {
  defaultRequestTimeoutMillis,
  RequestTimeoutError,
} from '../../../common/core/api_services/api_services';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { FakeAppUserAccount } from '../../../platform/app_user_account/fake';
import { FakeClock } from '../../../platform/clock/fake';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { FakeHttpClient } from '../../../platform/http/fake';
import { ConnectionError } from '../../../platform/http/types';
import type { Weather } from '../../model/weather';
import { TemperatureVariation } from '../../model/weather';
import { ThermometerApiServices } from './thermometer_api_services';

const serviceKey = 'K3y!abcdefghijklmnopqrstuvwxyz01234567';
const newYork = new LocalizationSlot({
  isManual: true,
  latitude: 40.7127281,
  longitude: -74.0060152,
});
const en = { languageTag: 'en' };
/**
 * Shared and never advanced. The client reads it to date the current reading, while slots carry
 * their own dates.
 */
const clock = new FakeClock(new Date('2026-07-14T12:00:00'));

/**
 * Left out, the floor falls back to the client's default, which the floor tests show to be 2000
 * ms. Passing 0 turns the wait off.
 */
function makeClient(floorMillis?: number, requestTimeoutMillis?: number) {
  const http = new FakeHttpClient();
  const appUserAccount = new FakeAppUserAccount('user-1');
  const crashReporter = new FakeCrashReporter();
  const client = new ThermometerApiServices({
    http,
    origin: 'https://weather.example',
    serviceKey,
    appUserAccount,
    crashReporter,
    floorMillis,
    requestTimeoutMillis,
    clock,
  });
  return { http, appUserAccount, crashReporter, client };
}

/** A client without floor answering `answer` (a JSON value, or raw text) on both weather paths. */
function answering(answer: unknown) {
  const made = makeClient(0);
  // A string goes out untouched, which lets a test send broken JSON. To answer with a JSON string,
  // its quotes must be part of the text, as in '"21.4"'.
  const body = typeof answer === 'string' ? answer : JSON.stringify(answer);
  made.http.answer('/thermometer', { body }).answer('/thermometerforecast', { body });
  return made;
}

/**
 * `extra` is spread last, so it can replace the date as well as add members.
 */
const slot = (temp: unknown, extra: Record<string, unknown> = {}) => ({
  temp,
  date: '2026-07-14T13:00:00',
  ...extra,
});
const { none, up, down, equal } = TemperatureVariation;

describe('ThermometerApiServices request', () => {
  // The expected bodies carry the 1e-11 added to each coordinate: 0 becomes 1e-11, and -74.0060152
  // becomes -74.00601519998999 through double rounding. They also fix the language codes: "iw"
  // goes out as "he", "zh_TW" as "zh".
  it.each([
    [
      'getWeather',
      '/thermometer',
      { languageTag: 'iw' },
      newYork,
      '{"version":"1.0.0","lang":"he","params":{"lat":40.71272810001,"lon":-74.00601519998999,"user":"user-1","premium":true}}',
    ],
    [
      'getForecast',
      '/thermometerforecast',
      { languageTag: 'zh_TW' },
      new LocalizationSlot({ isManual: false, latitude: 0, longitude: 0 }),
      '{"version":"1.0.0","lang":"zh","params":{"lat":1e-11,"lon":1e-11,"user":"user-1","premium":true}}',
    ],
  ] as const)(
    '%s posts to %s with the exact envelope',
    async (operation, path, context, at, body) => {
      const { http, client } = answering({ temp: 1 });

      await client[operation](context, at);

      expect(http.requests).toEqual([
        {
          url: `https://weather.example${path}`,
          headers: { api_key: serviceKey },
          body,
          signal: expect.any(AbortSignal),
        },
      ]);
    },
  );

  it('fetches the user anew for every request', async () => {
    const { http, appUserAccount, client } = answering({ temp: 1 });
    await client.getWeather(en, newYork);
    // Changed between two calls on one client: an id kept from the first request would show up as
    // 'user-1' twice.
    appUserAccount.appUserId = 'user-2';
    await client.getForecast(en, newYork);

    expect(http.requests.map((r) => JSON.parse(r.body).params.user)).toEqual(['user-1', 'user-2']);
  });
});

describe('ThermometerApiServices answers', () => {
  it('reads a sparse answer with its missing values unmeasured, never 0', async () => {
    const { client } = answering({ temp: 21.4, slots: [] });

    const weather = await client.getWeather(en, newYork);

    expect(weather.isPhysical).toBe(false);
    expect(weather.slots).toEqual([]);
    // Jest's equality takes NaN as equal to NaN, so the missing feels-like temperature can be
    // matched directly.
    expect(weather.temperature).toMatchObject({
      temperature: 21.4,
      feelsLike: Number.NaN,
      pressure: undefined,
      humidity: undefined,
      name: undefined,
      min: undefined,
      max: undefined,
      variation: none,
    });
    expect(weather.temperature.date).toEqual(clock.now());
  });

  it('reads every member of a full answer, numbers as numbers or texts', async () => {
    // `message: null` counts as no message, unknown members are ignored, and numbers written as
    // text are read even with spaces around them: ' 5 ' gives 5.
    const { client } = answering({
      message: null,
      temp: '7.5',
      feels_like: ' 5 ',
      pressure: 1013.2,
      humidity: '81',
      name: 'Brest',
      slots: [
        {
          temp: 8,
          feels_like: '6.5',
          pressure: '1012',
          humidity: 80,
          max: 9.5,
          min: '4',
          date: '2026-07-14T13:00:00',
        },
        { temp: 'n/a', date: '2026-07-14T14:00:00' },
      ],
      extra: 'ignored',
    });

    const weather = await client.getWeather(en, newYork);

    expect(weather.temperature).toMatchObject({
      temperature: 7.5,
      feelsLike: 5,
      pressure: 1013.2,
      humidity: 81,
      name: 'Brest',
    });
    expect(weather.slots).toHaveLength(2);
    // The name comes from the top of the answer and is copied to each slot. The date has no zone,
    // so it is local time; month 6 is July.
    expect(weather.slots[0]).toMatchObject({
      temperature: 8,
      feelsLike: 6.5,
      pressure: 1012,
      humidity: 80,
      max: 9.5,
      min: 4,
      name: 'Brest',
      date: new Date(2026, 6, 14, 13),
      variation: none,
    });
    // An unreadable temperature doesn't fail the slot, it becomes NaN. This second slot would
    // normally be marked against the first, but with NaN on one side there is nothing to compare
    // and it stays `none`.
    expect(weather.slots[1]).toMatchObject({
      temperature: Number.NaN,
      feelsLike: Number.NaN,
      pressure: undefined,
      humidity: undefined,
      max: undefined,
      min: undefined,
      name: 'Brest',
      variation: none,
    });
  });

  const sent = (values: Record<string, unknown>) => ({ ...values, slots: [] });
  // The out-of-range numbers are written as raw text because `JSON.stringify` would turn an
  // infinite value into null. Parsing 1e309 gives Infinity, which must count as unmeasured.
  // Members a case leaves out, such as the pressure beside 'warm', must read as unmeasured too.
  it.each([
    ['null', sent({ temp: null, feels_like: null, humidity: null, pressure: null })],
    ['texts that are no number', sent({ temp: 'warm', feels_like: 'NaN', humidity: 'Infinity' })],
    ['beyond a double', '{"temp":1e309,"feels_like":-1e309,"pressure":1e309}'],
    ['impossible', sent({ temp: 99_999, feels_like: 1e308, humidity: -50, pressure: -1013 })],
    ['just outside the bounds', sent({ temp: -100.1, humidity: 100.5, pressure: 1100.1 })],
  ])('reads values %s as unmeasured', async (_name, answer) => {
    const { temperature } = await answering(answer).client.getWeather(en, newYork);

    expect(temperature.temperature).toBeNaN();
    expect(temperature.feelsLike).toBeNaN();
    expect(temperature.humidity).toBeUndefined();
    expect(temperature.pressure).toBeUndefined();
  });

  // The ranges include their ends: -100 is kept here, while -100.1 is dropped in the test above.
  it('keeps the values at the bounds of what the atmosphere allows', async () => {
    const { client } = answering({ temp: -100, feels_like: 70, humidity: 0, pressure: 1100 });

    const { temperature } = await client.getWeather(en, newYork);

    expect(temperature).toMatchObject({
      temperature: -100,
      feelsLike: 70,
      humidity: 0,
      pressure: 1100,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { slots: null }],
  ])('gives no slots when "slots" is %s', async (_, extra) => {
    const { client } = answering({ temp: 3, ...extra });
    expect((await client.getForecast(en, newYork)).slots).toEqual([]);
  });

  // The source merely credits the data, so a bad one costs at most itself: without a boolean flag
  // it is dropped whole, and with an unusable address just the address goes.
  it.each<[string, unknown, unknown]>([
    [
      'a measured source with its address',
      { name: 'Open-Meteo', url: 'https://open-meteo.com/', measured: true },
      { name: 'Open-Meteo', url: 'https://open-meteo.com/', measured: true },
    ],
    [
      'the offline model',
      { name: 'Offline model', url: null, measured: false },
      { name: 'Offline model', measured: false },
    ],
    ['no source at all', undefined, undefined],
    ['a source of another shape', 'Open-Meteo', undefined],
    ['a source without its measured flag', { name: 'Open-Meteo' }, undefined],
    [
      'an address that is no web page',
      { name: 'X', url: 'javascript:alert(1)', measured: true },
      { name: 'X', measured: true },
    ],
  ])('keeps the weather whatever its source: %s', async (_, source, expected) => {
    // `JSON.stringify` leaves out members that are undefined, so the case without a source sends
    // no such key at all.
    const { client } = answering({ temp: 4, slots: [slot(4)], source });
    const weather = await client.getForecast(en, newYork);
    expect(weather.temperature.temperature).toBe(4);
    // `toEqual` treats a missing `url` and an undefined one alike.
    expect(weather.source).toEqual(expected);
  });

  // Each slot is compared with its direct neighbour, not with the first. In the first row 10.0 to
  // 10.04 is a change of 0.04 and counts as equal, then 9.9 is 0.14 lower and counts as down. The
  // band excludes its ends: 0.05 to 0 differs by exactly 0.05 and is a drop. As doubles, 10.0 -
  // 9.95 comes out slightly above 0.05, so it is a drop as well.
  it.each<[string, unknown[], number[]]>([
    ['small steps', [10.0, 10.04, 9.9, 9.9, 10.0], [none, equal, down, equal, up]],
    ['a drop of exactly 0.05', [10.0, 9.95], [none, down]],
    ['a rise of exactly 0.05', [10.0, 10.05], [none, up]],
    ['differences that are exactly 0.05 as doubles', [0.05, 0, 0.05], [none, down, up]],
    ['steps just inside the band', [10.0, 10.049, 10.0, 9.951], [none, equal, equal, equal]],
    ['negative values', [-0.02, 0.02, -1], [none, equal, down]],
    ['temperatures as texts', ['10.0', '10.05', ' 10.05 '], [none, up, equal]],
  ])('marks %s', async (_, temps, marks) => {
    const { client } = answering({ temp: 1, slots: temps.map((t) => slot(t)) });
    const weather: Weather = await client.getWeather(en, newYork);
    expect(weather.slots.map((s) => s.variation)).toEqual(marks);
  });

  // Without a zone the date is local time, so its instant depends on where the test runs; with "Z"
  // it is UTC. The expected values are built the same two ways.
  it('reads slot dates written in basic notation or to the hour', async () => {
    const dates = ['20260714T130000', '20260714T130000Z', '2026-07-14T14'];
    const { client } = answering({ temp: 1, slots: dates.map((date) => slot(1, { date })) });

    const weather = await client.getWeather(en, newYork);

    expect(weather.slots.map((s) => s.date.getTime())).toEqual([
      new Date(2026, 6, 14, 13).getTime(),
      Date.UTC(2026, 6, 14, 13),
      new Date(2026, 6, 14, 14).getTime(),
    ]);
  });

  // One bad part fails the whole answer, even when a good slot stands before it. A slot needs a
  // readable date, whereas an unreadable temperature is tolerated, since a slot without a time has
  // no place in the series.
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['an array', '[{"temp":1}]'],
    ['null', 'null'],
    ['a text', '"21.4"'],
    ['a "name" that is a number', '{"temp":1,"name":42}'],
    ['"slots" that is an object', '{"temp":1,"slots":{"temp":1}}'],
    ['a null slot', JSON.stringify({ temp: 1, slots: [slot(1), null] })],
    ['a slot that is a number', JSON.stringify({ temp: 1, slots: [3] })],
    ['a slot without "date"', JSON.stringify({ temp: 1, slots: [slot(1), { temp: 2 }] })],
    ['a "date" that is a number', JSON.stringify({ temp: 1, slots: [slot(1, { date: 1 })] })],
    [
      'a "date" that is no date-time',
      JSON.stringify({ temp: 1, slots: [slot(1, { date: 'noon' })] }),
    ],
  ])('fails, with no report, on %s', async (_, body) => {
    const { client, crashReporter } = answering(body);

    // Turns the rejection into a value, so several checks can look at it. Had the call succeeded,
    // this would be a `Weather` and the first check would fail.
    const error = await client.getWeather(en, newYork).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ConnectionError);
    expect(crashReporter.reports).toEqual([]);
  });

  // Whatever is neither null nor missing counts as a message, even `false`. Text is reported as it
  // is, other values as JSON, and the service key inside a message is replaced by "[key]".
  it.each<[unknown, string]>([
    ['invalid coordinates', 'invalid coordinates'],
    [{ code: 401, text: 'bad key' }, '{"code":401,"text":"bad key"}'],
    [false, 'false'],
    [`wrong key ${serviceKey}`, 'wrong key [key]'],
  ])('reports a "message" of %p once and fails', async (message, reason) => {
    // Temperature and slots are present and valid here, so this also shows that a message
    // outweighs usable weather.
    const { client, crashReporter } = answering({ message, temp: 20, slots: [slot(1)] });

    // Given an error object, `toThrow` compares the message and not the class, which suits an
    // error class the client doesn't export.
    await expect(client.getWeather(en, newYork)).rejects.toThrow(
      new Error('Something wrong happened'),
    );

    expect(crashReporter.reports).toHaveLength(1);
    const [report] = crashReporter.reports;
    expect(report).toMatchObject({ message: 'Something wrong happened', reason });
    expect(report?.stack).toEqual(expect.stringContaining('Something wrong happened'));
    expect(JSON.stringify(report)).not.toContain(serviceKey);
  });

  it('passes the connection error on unchanged', async () => {
    const { http, client, crashReporter } = makeClient(0);
    const offline = new ConnectionError();
    http.answer('/thermometer', { error: offline });

    // `toBe` asks for the very same object, so wrapping or copying the error would fail.
    await expect(client.getWeather(en, newYork)).rejects.toBe(offline);
    expect(crashReporter.reports).toEqual([]);
  });
});

describe('ThermometerApiServices floor', () => {
  // Floor, time-out and answer delays all run on timers, so these tests take no real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts a call and reports whether it has settled, without ever failing the test by itself. */
  function track(call: Promise<unknown>) {
    const outcome: { settled: boolean; error?: unknown } = { settled: false };
    // Handling the rejection here also keeps it from surfacing as unhandled while the test is
    // still advancing time.
    call.then(
      () => (outcome.settled = true),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
    return outcome;
  }

  // Floor and request run side by side, so the longer one decides: 300 ms ends at 2000, 5000 ms
  // ends at 5000 and not at 7000.
  it.each([
    ['after 300 ms', 300, 2000],
    ['after 5 s', 5000, 5000],
    ['at once', 0, 2000],
  ])('an answer arriving %s completes the call at %i ms', async (_, answerMillis, doneMillis) => {
    const { http, client } = makeClient();
    http.answerJson('/thermometer', { temp: 1 }, answerMillis);

    const outcome = track(client.getWeather(en, newYork));
    // The async form also lets pending promises run between timers. That is needed because the
    // client first awaits the user id and sets its timers after that.
    await jest.advanceTimersByTimeAsync(doneMillis - 1);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // A rejection would have added an `error` member, so equality also proves that the call
    // succeeded.
    expect(outcome).toEqual({ settled: true });
  });

  // Failures wait as well, because the client waits for request and floor to settle together.
  // Giving up on the first rejection would end the call at 300 ms instead of 2000.
  it.each([
    ['a connection failure', { error: new ConnectionError(), delayMillis: 300 }],
    ['a malformed answer', { body: 'not json', delayMillis: 300 }],
  ])('holds %s back until the floor has passed', async (_, answer) => {
    const { http, client } = makeClient();
    http.answer('/thermometer', answer);

    const outcome = track(client.getWeather(en, newYork));
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
    expect(outcome.error).toBeInstanceOf(Error);
  });

  // In the second case the request is given up at 500 ms, yet the caller hears of it at 2000, when
  // the floor ends.
  it.each([
    ['the default time-out', undefined, defaultRequestTimeoutMillis],
    ['a time-out shorter than the floor', 500, 2000],
  ])(
    'gives up an unanswered request at %s as a time-out, not as no connection, and aborts it',
    async (_, requestTimeoutMillis, doneMillis) => {
      const { http, client } = makeClient(undefined, requestTimeoutMillis);
      // The answer is an hour away, far beyond both time-outs, so it can't settle the call first.
      http.answer('/thermometer', { body: '{"temp":1}', delayMillis: 3_600_000 });

      const outcome = track(client.getWeather(en, newYork));
      await jest.advanceTimersByTimeAsync(doneMillis - 1);
      expect(outcome.settled).toBe(false);
      // One millisecond before the end, the short time-out has long aborted its request, while the
      // default one is just about to.
      expect(http.requests[0]?.signal?.aborted).toBe(requestTimeoutMillis !== undefined);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
      expect(outcome.error).not.toBeInstanceOf(ConnectionError);
      expect(http.requests[0]?.signal?.aborted).toBe(true);
    },
  );

  it('fails at once, sending nothing, when the user cannot be had', async () => {
    const { http, appUserAccount, client } = makeClient();
    // The user id is fetched before anything is posted and before the floor starts, so this
    // failure has no wait to sit out.
    appUserAccount.getAppUserId = () => Promise.reject(new Error('no account'));

    // No timer is advanced: the failure does not wait for the floor.
    await expect(client.getWeather(en, newYork)).rejects.toThrow('no account');
    expect(http.requests).toEqual([]);
  });
});
