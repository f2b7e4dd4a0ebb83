/*
 * Sends requests over loopback HTTP and checks both what the client makes of the answers and what
 * reaches the wire. The first group shares one running service app with a small gazetteer and a
 * fixed clock. The others start bare Node servers per test: one that records the request, one
 * closed before use, and ones that stall. Every server listens on a port the system picks, so the
 * origin is known only after listening and the client is built after that.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createServiceApp } from '../../../../server/app';
import { createGazetteer } from '../../../../server/cities/gazetteer';
import { createSyntheticProvider } from '../../../../server/providers/synthetic';
import { RequestTimeoutError } from '../../../common/core/api_services/api_services';
import { GeoDirect } from '../../../common/model/geodirect';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { itemAt } from '../../../common/shared/item_at';
import { FakeAppUserAccount } from '../../../platform/app_user_account/fake';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { createHttpClient } from '../../../platform/http';
import { ConnectionError } from '../../../platform/http/types';
import { TemperatureVariation } from '../../model/weather';
import { ThermometerApiServices } from './thermometer_api_services';

// The real client, over the real fetch adapter, against the stand-in service on loopback.
const serviceKey = 'Integration-key_0123456789abcdefghijkl';
const paris = new LocalizationSlot({ isManual: true, latitude: 48.8566, longitude: 2.3522 });
const en = { languageTag: 'en' };
/**
 * The list is deliberately not in population order: the small US Paris stands before Parma, so a
 * search that merely kept this order would fail the ordering test. Lyon is the entry that a search
 * for "par" must leave out.
 */
const cities = [
  { name: 'Paris', lat: 48.8566, lon: 2.3522, country: 'FR', population: 2_138_551 },
  { name: 'Paris', lat: 33.6609, lon: -95.5555, country: 'US', population: 24_171 },
  { name: 'Parma', lat: 44.8015, lon: 10.3279, country: 'IT', population: 146_299 },
  { name: 'Lyon', lat: 45.7485, lon: 4.8467, country: 'FR', population: 472_317 },
];

type Running = { origin: string; close: () => Promise<void> };

/**
 * Resolves only from the listening callback, because port 0 leaves the choice to the system and
 * the origin can't be built before that. The returned `log` is the same array the app keeps
 * writing to, so a test sees lines added later.
 */
function startService(): Promise<Running & { log: string[] }> {
  const log: string[] = [];
  const app = createServiceApp({
    key: serviceKey,
    provider: createSyntheticProvider(),
    gazetteer: createGazetteer(cities),
    log: (line) => log.push(line),
    // With the time fixed, the generated weather doesn't depend on when the tests run.
    now: () => new Date('2026-07-14T10:30:00Z'),
  });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        log,
        // Wraps the callback form of `close`, so `afterAll` can wait until the server has really
        // stopped.
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

/**
 * A fresh crash reporter comes with each client, so the reports a test counts stem from its own
 * calls. The server's log, in contrast, is shared by the whole group.
 */
function makeClient(origin: string, key = serviceKey, requestTimeoutMillis?: number) {
  const crashReporter = new FakeCrashReporter();
  const client = new ThermometerApiServices({
    http: createHttpClient({ allowPlainHttpForLoopback: true }),
    origin,
    serviceKey: key,
    appUserAccount: new FakeAppUserAccount(),
    crashReporter,
    // The floor is covered by the unit tests; here it would only slow the run down.
    floorMillis: 0,
    requestTimeoutMillis,
  });
  return { client, crashReporter };
}

describe('client against the stand-in service', () => {
  let service: Running & { log: string[] };
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  it('reads the current weather with 48 marked hourly slots', async () => {
    const { client } = makeClient(service.origin);

    const weather = await client.getWeather(en, paris);

    expect(weather.isPhysical).toBe(false);
    expect(weather.temperature.name).toBe('Paris');
    expect(weather.temperature.humidity).toBeGreaterThan(0);
    expect(weather.temperature.pressure).toBeGreaterThan(800);
    expect(weather.slots).toHaveLength(48);
    expect(weather.slots[0]?.variation).toBe(TemperatureVariation.none);
    // A later slot is marked `none` only when its own temperature or the one before it is NaN. So
    // this also shows that all 48 temperatures were readable and in range.
    expect(weather.slots.slice(1).map((s) => s.variation)).not.toContain(TemperatureVariation.none);
    const hours = weather.slots.map((s) => s.date.getTime());
    // `slice(1)` shifts the index by one: at `i` the callback holds hour `i + 1`, and
    // `itemAt(hours, i)` is the hour before it. The 47 gaps must each be 3,600,000 ms, one hour.
    expect(hours.slice(1).every((t, i) => t - itemAt(hours, i) === 3_600_000)).toBe(true);
  });

  it('reads the forecast: the hourly slots, then one slot per day with its range', async () => {
    const { client } = makeClient(service.origin);

    const { slots } = await client.getForecast({ languageTag: 'iw' }, paris);

    expect(slots.length).toBeGreaterThan(48);
    // The first 48 slots are the hourly ones; what follows is one slot per day.
    for (const day of slots.slice(48)) {
      // A missing maximum becomes NaN, and no number is less than or equal to NaN, so the check
      // fails instead of passing unnoticed.
      expect(day.min).toBeLessThanOrEqual(day.max ?? Number.NaN);
      // `getHours` reads the local zone, so a daily date has to parse to local midnight, whatever
      // zone the tests run in.
      expect(day.date.getHours()).toBe(0);
    }
  });

  it('finds places by the start of their name, most populous first', async () => {
    const { client } = makeClient(service.origin);

    // The lower-case query matches capitalised names, and the order follows population: 2,138,551,
    // then 146,299, then 24,171.
    expect(await client.getGeoDirect('par')).toEqual([
      new GeoDirect('Paris', 48.8566, 2.3522, 'FR', ''),
      new GeoDirect('Parma', 44.8015, 10.3279, 'IT', ''),
      new GeoDirect('Paris', 33.6609, -95.5555, 'US', ''),
    ]);
  });

  it('turns a refused key into one crash report and a failure, naming no key', async () => {
    const wrongKey = 'Wrong-key_0123456789abcdefghijklmnopqr';
    const { client, crashReporter } = makeClient(service.origin, wrongKey);

    await expect(client.getWeather(en, paris)).rejects.toThrow('Something wrong happened');
    expect(await client.getGeoDirect('par')).toEqual([]);

    // Counted after both calls: the weather request makes the one report, and the city search must
    // add none.
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0]?.reason).toBe('wrong key');
    // Reports and log lines are searched as one text. The log also holds what earlier tests of
    // this group caused, so the valid key is looked for in those lines too.
    const everything = JSON.stringify([crashReporter.reports, service.log]);
    expect(everything).not.toContain(wrongKey);
    expect(everything).not.toContain(serviceKey);
  });
});

describe('client transport', () => {
  it('sends a text body with the key header and no other header of its own', async () => {
    const seen: { method?: string; headers?: IncomingHttpHeaders; body?: string }[] = [];
    const server = createServer((request, response) => {
      let body = '';
      request.setEncoding('utf8');
      // A body may arrive in several chunks, so it is recorded only at `end`.
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        seen.push({ method: request.method, headers: request.headers, body });
        // The temperature is sent as text and there are no slots; the client must still read 19.5
        // from it.
        response.end('{"temp":"19.5"}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The cast holds because the server listens on TCP and is already bound; `address()` would
    // give null before that and a string for a pipe.
    const { port } = server.address() as AddressInfo;
    try {
      const { client } = makeClient(`http://127.0.0.1:${port}`);
      const weather = await client.getWeather(en, paris);
      expect(weather.temperature.temperature).toBe(19.5);
    } finally {
      // Runs when an expectation fails as well, so the server doesn't outlive the test.
      await new Promise((done) => server.close(done));
    }

    expect(seen).toHaveLength(1);
    const { method, headers = {}, body } = itemAt(seen, 0);
    expect(method).toBe('POST');
    // Compared as text, so key order and spacing count too. The client adds 1e-11 to each
    // coordinate: 48.8566 goes out as 48.85660000001.
    expect(body).toBe(
      '{"version":"1.0.0","lang":"en","params":{"lat":48.85660000001,"lon":2.35220000001,"user":"00000000-0000-4000-8000-000000000001","premium":true}}',
    );
    // Node gives incoming header names in lower case, so lookups and the list below use that form.
    expect(headers['api_key']).toBe(serviceKey);
    expect(headers['content-type']).toBe('text/plain;charset=UTF-8');
    // Whatever else arrives is the fetch implementation's own.
    const fetchOwn = [
      'host',
      'connection',
      'content-type',
      'content-length',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
    ];
    // Leaves just the names that neither the key nor fetch explains. A header newly added by the
    // client shows up by name in the failure.
    expect(
      Object.keys(headers).filter((name) => name !== 'api_key' && !fetchOwn.includes(name)),
    ).toEqual([]);
  });

  it('reports a closed port as a ConnectionError, and the city search as no result', async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // Binding a port and releasing it again yields one on which nothing listens, so the connection
    // is refused without guessing a number.
    await new Promise((done) => server.close(done));
    const { client } = makeClient(`http://127.0.0.1:${port}`);

    await expect(client.getWeather(en, paris)).rejects.toBeInstanceOf(ConnectionError);
    await expect(client.getGeoDirect('par')).rejects.toBeInstanceOf(ConnectionError);
  });
});

describe('client against a service that stalls', () => {
  let server: Server | undefined;
  // Here rather than in the test, so the server goes even when a test times out.
  afterEach(async () => {
    const stalled = server;
    server = undefined;
    if (stalled === undefined) return;
    // The transport may also hold a spare idle connection open.
    stalled.closeAllConnections();
    await new Promise((done) => stalled.close(done));
  });

  // In the second case the head arrives, so fetch has its response while the body never ends. The
  // time-out must therefore cover reading the body, not just waiting for the head.
  it.each([
    ['never answers', () => undefined],
    [
      'sends the head of its answer and then nothing',
      (response: ServerResponse) =>
        response.writeHead(200, { 'content-type': 'application/json' }).write('{"temp":'),
    ],
  ])('gives up a service that %s as a time-out, and drops the connection', async (_, stall) => {
    const dropped: Promise<void>[] = [];
    server = createServer((request, response) => {
      // Registered before the stall begins, so the closing of the socket can't be missed.
      dropped.push(new Promise((resolve) => request.socket.on('close', () => resolve())));
      // Nobody reads the request body here; `resume` drains it so that it doesn't hold up the
      // connection.
      request.resume();
      stall(response);
    });
    const { client, crashReporter } = makeClient(await listen(server), serviceKey, 200);

    await expect(client.getWeather(en, paris)).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(await client.getGeoDirect('par')).toEqual([]);

    // Both requests were aborted: the client closed the connection each one came on.
    expect(dropped).toHaveLength(2);
    // If the client left a connection open, its promise would stay pending and the test would fail
    // by its own time limit.
    await Promise.all(dropped);
    expect(crashReporter.reports).toEqual([]);
  });
});

/**
 * Gives the origin once the server is bound, as `address()` has no port to offer earlier.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}
