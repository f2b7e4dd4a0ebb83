/*
 * Drives the weather service through the app's own request method, so no port is opened and no
 * network is used. setUp builds a new app for each test and hands back the post helper, the
 * captured log lines and a clock the test can move. The tests then check both sides of a request:
 * the JSON the caller gets and what reaches the log. Weather comes from the synthetic provider,
 * from one that always fails, or from the Open-Meteo provider behind a stubbed fetch, alone or
 * wrapped by the fallback.
 */
import { Readable } from 'node:stream';

import { createServiceApp, maxBodyBytes } from './app';
import { createGazetteer } from './cities/gazetteer';
import { createFallbackProvider } from './providers/fallback';
import { newYork, newYorkAnswer } from './providers/fixtures/forecast_answers';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';
import { ProviderError } from './providers/types';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';
const now = new Date('2026-07-14T13:20:00Z');
/**
 * Two places share a name so that a search can return more than one; the search test expects the
 * French one, with the larger population, first.
 */
const gazetteer = createGazetteer([
  { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', population: 2_138_551 },
  { name: 'Paris', lat: 33.66094, lon: -95.55551, country: 'US', population: 24_171 },
  { name: 'Singapore', lat: 1.28967, lon: 103.85007, country: 'SG', population: 3_547_809 },
]);

/**
 * The app reads the time through clock.at at each call, so a test can move the clock after the app
 * is built and keep whatever state the app holds.
 */
function setUp(provider: WeatherProvider = createSyntheticProvider(), at: Date = now) {
  const lines: string[] = [];
  const clock = { at };
  const app = createServiceApp({
    key,
    provider,
    gazetteer,
    log: (line) => lines.push(line),
    now: () => clock.at,
  });
  // Headers passed in replace the default api_key rather than add to it: {} sends no key at all. A
  // string body goes out untouched, which is how broken JSON can be sent; anything else is
  // stringified.
  const post = (path: string, body: unknown, headers: Record<string, string> = { api_key: key }) =>
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { app, lines, post, clock };
}

/** The request as @hono/node-server hands it over: a socket stream beside a bodiless Request. */
function nodeIncoming(body: string, headers: Record<string, string>) {
  return Object.assign(Readable.from([Buffer.from(body)]), { headers });
}

/**
 * The coordinates are typed unknown so that tests can send text or out-of-range values. The
 * defaults sit a hair off 48.85 and 2.35, as do the other positions written with such a tail.
 */
const weatherBody = (lat: unknown = 48.85000000001, lon: unknown = 2.35000000001) => ({
  version: '1.0.0',
  lang: 'en',
  params: { lat, lon, user: 'user-1', premium: true },
});
const searchBody = (q: string) => ({ version: '1.0.0', params: { user: 'user-1', q } });

type Slot = Record<string, unknown> & { date: string; temp: number; min: number; max: number };

describe('service key', () => {
  // The two wrong keys differ in length on purpose: a comparison that needs equal lengths could
  // throw on the shorter one, and that too must end as a plain 401.
  it.each([
    ['missing', 401, {}],
    ['wrong, same length', 401, { api_key: `${key.slice(0, -1)}y` }],
    ['wrong, shorter', 401, { api_key: 'short' }],
    ['right', 200, { api_key: key }],
  ])('%s key answers %i', async (_case, status, headers) => {
    const { post, lines } = setUp();
    const response = await post('/geodirect', searchBody('par'), headers);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(Array.isArray(await response.json())).toBe(true);
      expect(lines).toEqual([]);
    } else {
      expect(await response.json()).toEqual({ message: expect.any(String) });
      // A refusal leaves exactly one line, which names the path and mentions the key without
      // showing it.
      expect(lines).toEqual([expect.stringMatching(/^\/geodirect rejected: .*key/)]);
    }
  });

  it('never writes the key, or a near miss of it, into the log', async () => {
    const nearMiss = `${key.slice(0, -1)}y`;
    // failingProvider is declared further down, which works because this callback runs only after
    // the whole module has been evaluated.
    const { post, lines } = setUp(failingProvider);
    await post('/thermometer', weatherBody(), { api_key: nearMiss });
    await post('/thermometer', weatherBody(), {});
    await post('/thermometer', weatherBody(91), { api_key: key });
    await post('/thermometer', weatherBody(), { api_key: key });
    // The key is sent as search text here. It is a valid query, so it is answered without a log
    // line; the other five requests are each refused or fail, which gives the minimum of five
    // lines checked below.
    await post('/geodirect', searchBody(key), { api_key: key });
    await post('/nowhere', {}, { api_key: key });
    expect(lines.length).toBeGreaterThanOrEqual(5);
    for (const line of lines) {
      expect(line).not.toContain(key);
      expect(line).not.toContain(nearMiss);
    }
  });
});

const failingProvider: WeatherProvider = {
  name: 'synthetic',
  // Rejects as a provider does when its source is down, so the app's own error handling is what
  // gets tested.
  series: () => Promise.reject(new ProviderError('source down')),
};

describe('request validation', () => {
  // Each row gives the path, a label, the body and a pattern that must match both the reply and
  // the log. The last row's query is as long as the whole body limit, so the JSON around it takes
  // it over; its pattern shows that the body's size is refused before the query's length is looked
  // at.
  it.each([
    ['/thermometer', 'body that is not JSON', '{"version":', /body is not JSON/],
    ['/thermometer', 'missing params', { version: '1.0.0', lang: 'en' }, /params/],
    ['/thermometer', 'missing lang', { version: '1.0.0', params: weatherBody().params }, /lang/],
    ['/thermometer', 'latitude 91', weatherBody(91), /params\.lat/],
    ['/thermometerforecast', 'longitude −180.5', weatherBody(0, -180.5), /params\.lon/],
    ['/thermometer', 'latitude as text', weatherBody('48.85'), /params\.lat/],
    ['/thermometer', 'an array', [], /body/],
    ['/geodirect', 'a query of 101 characters', searchBody('a'.repeat(101)), /params\.q/],
    [
      '/geodirect',
      'a query that is no text',
      { version: '1.0.0', params: { user: 'u', q: 5 } },
      /q/,
    ],
    ['/geodirect', 'missing user', { version: '1.0.0', params: { q: 'paris' } }, /user/],
    [
      '/geodirect',
      `a body over ${maxBodyBytes} bytes`,
      searchBody('x'.repeat(maxBodyBytes)),
      /body larger/,
    ],
  ])('%s: %s answers a message and is logged', async (path, _case, body, reason) => {
    const { post, lines } = setUp();
    const response = await post(path, body);
    expect(response.status).toBeGreaterThanOrEqual(400);
    const json = (await response.json()) as { message: unknown };
    expect(typeof json.message).toBe('string');
    expect(json.message).toMatch(reason);
    // Comparing the whole array also proves that a refused request is logged once, not once per
    // failed check.
    expect(lines).toEqual([expect.stringContaining(`${path} rejected: `)]);
    expect(lines[0]).toMatch(reason);
  });

  // These sit just inside the limits. 100 é are 200 bytes in UTF-8, so the query limit counts
  // characters, not bytes; and −180.00000000001 must pass although −180.5 is refused, so the range
  // check leaves room for the tiny excess the app sends.
  it.each([
    ['a query of exactly 100 characters', '/geodirect', searchBody('é'.repeat(100))],
    [
      'the poles and the date line as the app sends them',
      '/thermometer',
      weatherBody(90.00000000001, -180.00000000001),
    ],
    ['a content type of JSON', '/thermometer', weatherBody()],
  ])('accepts %s', async (_case, path, body) => {
    const { post } = setUp();
    // Replaces the helper's text/plain for all three rows, so the body is parsed as JSON under
    // either content type.
    const response = await post(path, body, { api_key: key, 'Content-Type': 'application/json' });
    expect(response.status).toBe(200);
  });

  // A declared length can be refused from the header alone; without one the size is known only
  // while reading, so the limit has to hold on that path as well. Both must answer 413.
  it.each([
    ['a body within the limit', 200, searchBody('par'), true],
    ['a declared length over the limit', 413, searchBody('x'.repeat(maxBodyBytes)), true],
    ['a streamed body over the limit', 413, searchBody('x'.repeat(maxBodyBytes)), false],
  ])('reads the Node socket stream: %s answers %i', async (_case, status, body, isDeclared) => {
    const { app } = setUp();
    const text = JSON.stringify(body);
    const incoming = nodeIncoming(
      text,
      isDeclared ? { 'content-length': String(Buffer.byteLength(text)) } : {},
    );
    // The third argument becomes Hono's env, where the Node adapter puts the incoming socket
    // request. The Request itself has no body, so a 200 can only come from reading the stream.
    const response = await app.request(
      '/geodirect',
      { method: 'POST', headers: { api_key: key } },
      { incoming },
    );
    expect(response.status).toBe(status);
    if (status !== 200) expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('answers an unknown path with a message', async () => {
    const { post } = setUp();
    const response = await post('/weather', weatherBody());
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  it('reports a failing weather source as a message and logs the reason', async () => {
    const { post, lines } = setUp(failingProvider);
    const response = await post('/thermometer', weatherBody());
    // The caller gets a general text; the provider's name and the cause, here 'source down', go to
    // the log alone.
    expect(await response.json()).toEqual({ message: 'weather unavailable' });
    expect(lines).toEqual(['/thermometer failed: synthetic: ProviderError: source down']);
  });
});

describe('CORS for the web app', () => {
  // A browser's preflight names the api_key header but does not carry its value, so it has to be
  // answered before the key is checked, or the web app could never send its POST.
  it('answers the preflight of a POST carrying the key header', async () => {
    const { app } = setUp();
    const response = await app.request('/thermometer', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'api_key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Matches api_key as a whole entry of the comma-separated list, so a longer name that contains
    // it does not count.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/(^|,)api_key(,|$)/);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // A rejection needs the header too: without it the browser hides the reply from the page, and
  // the app could not read the message.
  it.each([
    ['an answer', { api_key: key }],
    ['a rejection', {}],
  ])('lets the page read %s', async (_case, headers) => {
    const { post } = setUp();
    const response = await post('/geodirect', searchBody('par'), {
      ...headers,
      Origin: 'http://localhost:8081',
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('/thermometer', () => {
  it('answers current values, the place name and 48 hourly slots from the current hour', async () => {
    const { post } = setUp();
    const json = (await (await post('/thermometer', weatherBody())).json()) as Record<
      string,
      unknown
    >;
    // Comparing the key list fixes the order of the members as well as their names; an added
    // member fails here too.
    expect(Object.keys(json)).toEqual([
      'temp',
      'feels_like',
      'pressure',
      'humidity',
      'name',
      'source',
      'message',
      'slots',
    ]);
    expect(json).toMatchObject({
      temp: expect.any(Number),
      feels_like: expect.any(Number),
      pressure: expect.any(Number),
      humidity: expect.any(Number),
      name: 'Paris',
      message: null,
    });
    const slots = json.slots as Slot[];
    expect(slots).toHaveLength(48);
    for (const slot of slots) {
      expect(Object.keys(slot)).toEqual([
        'temp',
        'feels_like',
        'pressure',
        'humidity',
        'max',
        'min',
        'date',
      ]);
      // Slots start on the full hour and carry no zone suffix, since the dates are the place's
      // local time.
      expect(slot.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:00:00$/);
      expect(slot.min).toBeLessThanOrEqual(slot.temp);
      expect(slot.temp).toBeLessThanOrEqual(slot.max);
    }
    // Paris keeps UTC by the sun, so 13:20Z falls in the local 13:00 hour.
    expect(slots[0]?.date).toBe('2026-07-14T15:00:00');
    // Paris is two hours ahead of UTC in July, so 13:20Z is 15:20 there and the first slot is
    // 15:00 on the 14th; 47 hours later is 14:00 on the 16th.
    expect(slots[47]?.date).toBe('2026-07-16T14:00:00');
    expect(json.temp).toBe(slots[0]?.temp);
  });

  // The first point is in the open Atlantic, far from the three places in the gazetteer, and gets
  // null rather than the nearest name; the second is a few kilometres from Singapore's entry.
  it.each([
    ['far from every city', null, 0.5, -30.5],
    ['in Singapore', 'Singapore', 1.3, 103.8],
  ])('names a place %s as %p', async (_case, name, lat, lon) => {
    const { post } = setUp();
    const json = (await (await post('/thermometer', weatherBody(lat, lon))).json()) as {
      name: unknown;
    };
    expect(json.name).toBe(name);
  });

  it('gives the same numbers for the same place and hour', async () => {
    const early = setUp(createSyntheticProvider(), new Date('2026-07-14T13:01:00Z'));
    // A second app, so its answer cannot come from anything the first one kept: 13:01 and 13:59
    // agree only because the numbers depend on the place and the hour, not the minute.
    const late = setUp(createSyntheticProvider(), new Date('2026-07-14T13:59:00Z'));
    const first = await (await early.post('/thermometer', weatherBody())).json();
    const again = await (await early.post('/thermometer', weatherBody())).json();
    const later = await (await late.post('/thermometer', weatherBody())).json();
    expect(again).toEqual(first);
    expect(later).toEqual(first);
  });

  it('moves on with the clock, though it keeps answers within the hour', async () => {
    const { post, clock } = setUp();
    const first = (await (await post('/thermometer', weatherBody())).json()) as { slots: Slot[] };
    // Moves the same app past the hour. An answer kept from 13:20Z must not be served at 14:05Z:
    // the window shifts by one, and the old second slot becomes the first.
    clock.at = new Date('2026-07-14T14:05:00Z');
    const next = (await (await post('/thermometer', weatherBody())).json()) as { slots: Slot[] };
    expect(first.slots[0]?.date).toBe('2026-07-14T15:00:00');
    expect(next.slots[0]?.date).toBe('2026-07-14T16:00:00');
    expect(next.slots[0]).toEqual(first.slots[1]);
  });
});

describe('/thermometerforecast', () => {
  it('answers 48 hourly slots, then local midnights up to seven days ahead', async () => {
    const { post } = setUp();
    const json = (await (await post('/thermometerforecast', weatherBody())).json()) as {
      slots: Slot[];
      message: unknown;
      name: unknown;
    };
    expect(json).toMatchObject({ message: null, name: 'Paris' });
    const dates = json.slots.map((slot) => slot.date);
    // Date.UTC serves as a plain calendar here: it is given the local hour 15 and carries hours
    // past 23 into the next day, and the slice drops the milliseconds and the Z.
    expect(dates.slice(0, 48)).toEqual(
      Array.from({ length: 48 }, (_, i) => new Date(Date.UTC(2026, 6, 14, 15 + i))).map((date) =>
        date.toISOString().slice(0, 19),
      ),
    );
    // The hourly slots end on the 16th at 14:00, so the next midnight is the 17th, and seven days
    // from the 14th is the 21st: five daily slots, 53 in all.
    expect(dates.slice(48)).toEqual([
      '2026-07-17T00:00:00',
      '2026-07-18T00:00:00',
      '2026-07-19T00:00:00',
      '2026-07-20T00:00:00',
      '2026-07-21T00:00:00',
    ]);
    for (const slot of json.slots) {
      expect(slot.min).toBeLessThanOrEqual(slot.temp);
      expect(slot.temp).toBeLessThanOrEqual(slot.max);
    }
  });

  it('names its source: the offline model says it measured nothing', async () => {
    const { post } = setUp();
    const json = (await (await post('/thermometerforecast', weatherBody())).json()) as {
      source: unknown;
    };
    expect(json.source).toEqual({ name: 'Offline model', url: null, measured: false });
  });
});

describe('weather from Open-Meteo', () => {
  // New York moves its clocks forward on 8 March 2026, so the 48 hourly slots from this moment
  // cross the change.
  const saturday = new Date('2026-03-07T15:20:00Z');
  const newYorkBody = weatherBody(40.7127281 + 1e-11, -74.0060152 + 1e-11);

  it('serves both paths from one upstream call, crediting Open-Meteo with its address', async () => {
    const answer = newYorkAnswer();
    const urls: string[] = [];
    const provider = createOpenMeteoProvider({
      // Records each upstream URL, so the test can count calls, and returns just a status and a
      // json method.
      fetch: (url) => {
        urls.push(url);
        return Promise.resolve({ status: 200, json: () => Promise.resolve(answer) });
      },
    });
    const { post } = setUp(provider, saturday);
    // Both posts are started before either is awaited, so the single URL recorded shows that
    // overlapping requests for one place share an upstream call.
    const [weather, forecast] = (await Promise.all(
      ['/thermometer', '/thermometerforecast'].map(async (path) =>
        (await post(path, newYorkBody)).json(),
      ),
    )) as { temp: number; pressure: number; source: unknown; slots: Slot[] }[];
    expect(urls).toHaveLength(1);
    const credit = { name: 'Open-Meteo', url: 'https://open-meteo.com/', measured: true };
    expect(weather?.source).toEqual(credit);
    expect(forecast?.source).toEqual(credit);
    // The top-level values come from the answer's current block, while the slots checked below
    // come from its hourly arrays.
    expect(weather).toMatchObject({
      temp: newYork.current.temperature_2m,
      feels_like: newYork.current.apparent_temperature,
      humidity: newYork.current.relative_humidity_2m,
      pressure: newYork.current.pressure_msl,
    });
    // The hourly times are in UTC: the 15:00 entry is 10:00 in New York, five hours behind on that
    // day, and has to land in the first slot.
    const at = answer.hourly.time.indexOf('2026-03-07T15:00');
    expect(forecast?.slots[0]).toMatchObject({
      date: '2026-03-07T10:00:00',
      temp: answer.hourly.temperature_2m[at],
      feels_like: answer.hourly.apparent_temperature[at],
      humidity: answer.hourly.relative_humidity_2m[at],
      pressure: answer.hourly.pressure_msl[at],
    });
    expect(forecast?.slots.slice(48).map((slot) => slot.date)).toEqual(
      ['10', '11', '12', '13', '14'].map((day) => `2026-03-${day}T00:00:00`),
    );
    // Every date the app gets names a real local time.
    for (const slot of forecast?.slots ?? []) {
      expect(Number.isNaN(Date.parse(`${slot.date}Z`))).toBe(false);
    }
  });
});

describe('weather chosen by the service', () => {
  it('gives measured values again as soon as the real source is back', async () => {
    const { state, provider } = (() => {
      const upstream = { answering: false };
      const openMeteo = createOpenMeteoProvider({
        fetch: () =>
          upstream.answering
            ? Promise.resolve({ status: 200, json: () => Promise.resolve(newYorkAnswer()) })
            : Promise.reject(new TypeError('fetch failed')),
      });
      // This clock drives only the fallback's recheck; the app's own time stays fixed. The change
      // to measured values therefore cannot come from the app moving on to a new hour.
      const clock = { now: Date.parse('2026-03-07T15:20:00Z') };
      const fallback = createFallbackProvider({
        primary: openMeteo,
        check: (at) => openMeteo.check(at),
        fallback: createSyntheticProvider(),
        recheckMillis: 60_000,
        log: () => undefined,
        now: () => clock.now,
      });
      return { state: { upstream, clock }, provider: fallback };
    })();
    const { post } = setUp(provider, new Date('2026-03-07T15:20:00Z'));
    const body = weatherBody(40.7127281 + 1e-11, -74.0060152 + 1e-11);
    const measured = async () =>
      ((await (await post('/thermometer', body)).json()) as { source: { measured: boolean } })
        .source.measured;
    // Array elements are evaluated in order, so the second request starts after the first has been
    // answered from the synthetic provider.
    expect([await measured(), await measured()]).toEqual([false, false]);
    state.upstream.answering = true;
    // Moves on by exactly recheckMillis, so a check must be due at the interval itself and not
    // only after it.
    state.clock.now += 60_000;
    // This caller starts the check; the next one, in the same quarter hour, gets Open-Meteo.
    await measured();
    // setImmediate fires after the pending promise callbacks, which gives the check started above
    // time to finish before the next request.
    await new Promise((resolve) => setImmediate(resolve));
    // Same place and same app time as before, so an offline answer kept from the outage would show
    // here as false.
    expect(await measured()).toBe(true);
  });
});

describe('/geodirect', () => {
  it('answers matching places with the members the app reads', async () => {
    const { post } = setUp();
    const json = await (await post('/geodirect', searchBody('PARIS'))).json();
    // The upper-case query finds both places, so case is ignored. The population stays out of the
    // answer, and state is an empty text.
    expect(json).toEqual([
      { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', state: '' },
      { name: 'Paris', lat: 33.66094, lon: -95.55551, country: 'US', state: '' },
    ]);
  });

  // %67 is g and %64 is d, so both targets would reach /geodirect if the path were decoded before
  // routing.
  it.each(['/%67eodirect', '/geo%64irect?q=1'])(
    'routes %p as sent: an encoded name is no route, and is logged as sent',
    async (target) => {
      const { post, lines } = setUp();
      const response = await post(target, searchBody('par'));
      expect(response.status).toBe(404);
      // The query string is cut from the logged path, but the encoded letters stay as they were
      // sent.
      expect(lines).toEqual([`${target.split('?')[0]} rejected: no such path`]);
    },
  );

  it('answers an empty array when nothing matches', async () => {
    const { post } = setUp();
    // No match is a normal result: the app gets an empty list, not a message.
    expect(await (await post('/geodirect', searchBody('qqq'))).json()).toEqual([]);
  });
});
