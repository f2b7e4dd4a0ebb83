/*
 * Runs the real HTTP service against a loopback upstream that accepts requests and stays silent,
 * to see what a caller gets when the weather source hangs. Each test builds a provider on that
 * upstream, serves it on a free port and asks over real connections. One test uses the upstream
 * provider alone and expects an error; the other puts the fallback in front and expects an offline
 * answer.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createGazetteer } from './cities/gazetteer';
import type { ConnectionLimits } from './config';
import { connectionLimits, upstreamTimeoutMillis } from './config';
import type { ServiceServer } from './http_server';
import { createServiceServer } from './http_server';
import { createFallbackProvider } from './providers/fallback';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';
import { createServiceHandler } from './service_handler';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';
// The service's own limits, with the idle time shortened so the test need not wait 5 s for it.
const limits: ConnectionLimits = { ...connectionLimits, idleTimeoutMs: 1_500 };
const body = JSON.stringify({
  version: '1.0.0',
  lang: 'en',
  params: { lat: 40.71272810001, lon: -74.00601520001, user: 'u', premium: true },
});

/** A stand-in upstream on loopback that takes every request and never answers it. */
async function silentUpstream() {
  const held: ServerResponse[] = [];
  // Responses are kept but never ended, so each request stays open, and the length of the list is
  // the number of calls received.
  const server = createServer((_request: IncomingMessage, response) => held.push(response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/forecast`,
    calls: () => held.length,
    stop: () => closed(server),
  };
}

/**
 * Open connections are cut first: `close` calls back only once all of them have ended, and the
 * held responses never would by themselves.
 */
function closed(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Port 0 lets the system pick a free port, read back after listening. The gazetteer is empty
 * because no test here looks at place names.
 */
async function serve(
  provider: WeatherProvider,
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const handle = createServiceHandler({
    key,
    provider,
    gazetteer: createGazetteer([]),
    log: () => undefined,
  });
  const service: ServiceServer = createServiceServer(handle, limits);
  await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
  const { port } = service.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, stop: () => service.shutdown() };
}

/**
 * `fetch` resolves for a 502 as well, but rejects if the connection is dropped, so a service that
 * hung up without answering would fail the test.
 */
const ask = (origin: string, path: string) =>
  fetch(`${origin}${path}`, { method: 'POST', headers: { api_key: key }, body }).then(
    async (response) => ({ status: response.status, json: (await response.json()) as unknown }),
  );

describe('a silent upstream', () => {
  let upstream: Awaited<ReturnType<typeof silentUpstream>>;
  let stops: (() => Promise<void>)[];
  // A new upstream for each test starts its call count at zero.
  beforeEach(async () => {
    upstream = await silentUpstream();
    stops = [upstream.stop];
  });
  // Stops are started in list order without waiting for one another; tests put their service at
  // the front, so its shutdown begins before the upstream's.
  afterEach(() => Promise.all(stops.map((stop) => stop())));

  it('gets the caller a JSON error on both paths before the connection times out, from one upstream call', async () => {
    // The precondition of the whole test: the upstream wait has to give up before the idle limit,
    // or the connection would close before the 502 could be written.
    expect(upstreamTimeoutMillis(limits)).toBeLessThan(limits.idleTimeoutMs);
    const openMeteo = createOpenMeteoProvider({
      fetch: (url, init) => fetch(url, init),
      url: upstream.url,
      timeoutMillis: upstreamTimeoutMillis(limits),
    });
    const service = await serve(openMeteo);
    stops.unshift(service.stop);
    const answers = await Promise.all(
      ['/thermometer', '/thermometerforecast'].map((path) => ask(service.origin, path)),
    );
    expect(answers).toEqual([
      { status: 502, json: { message: 'weather unavailable' } },
      { status: 502, json: { message: 'weather unavailable' } },
    ]);
    // The two paths have separate keys in the handler's answer cache, so a single call here means
    // the provider shared it between two simultaneous questions about the same place.
    expect(upstream.calls()).toBe(1);
  });

  it('gets the caller the offline model, named as such, when the service chooses by itself', async () => {
    const openMeteo = createOpenMeteoProvider({
      fetch: (url, init) => fetch(url, init),
      url: upstream.url,
      timeoutMillis: upstreamTimeoutMillis(limits),
    });
    const lines: string[] = [];
    const provider = createFallbackProvider({
      primary: openMeteo,
      check: (now) => openMeteo.check(now),
      fallback: createSyntheticProvider(),
      recheckMillis: 60_000,
      log: (line) => lines.push(line),
    });
    const service = await serve(provider);
    stops.unshift(service.stop);
    const answer = await ask(service.origin, '/thermometer');
    // Only these fields are compared; `measured: false` is what tells the caller that the figures
    // come from the model.
    expect(answer).toMatchObject({
      status: 200,
      json: { message: null, source: { measured: false } },
    });
    // Exactly one line is expected: the switch to the offline model is logged once.
    expect(lines).toEqual([expect.stringMatching(/^open-meteo not answering .*offline model/)]);
  });
});
