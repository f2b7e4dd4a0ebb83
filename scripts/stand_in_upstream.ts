/** A stand-in Open-Meteo on loopback that counts the calls it gets, for tests and the bench. */
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { newYorkAnswerAt } from '../server/providers/fixtures/forecast_answers';

export type StandInUpstream = {
  /** The forecast endpoint, for OPEN_METEO_URL. */
  readonly url: string;
  /** Calls so far. */
  calls(): number;
  stop(): Promise<void>;
};

/** Answers every call with the recorded New York answer, moved to now, after `millis`. */
export async function startStandInUpstream(millis: number): Promise<StandInUpstream> {
  let calls = 0;
  const server: Server = createServer((_request, response) => {
    calls += 1;
    setTimeout(() => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(newYorkAnswerAt(new Date())));
    }, millis);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/forecast`,
    calls: () => calls,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The weather request body for a position, as the app sends it. */
export function weatherBody(lat: number, lon: number): string {
  return JSON.stringify({
    version: '1.0.0',
    lang: 'en',
    params: { lat: lat + 1e-11, lon: lon + 1e-11, user: 'test', premium: true },
  });
}

/** `count` places a degree apart from (`lat`, `lon`), ten to a row. */
export function placesFrom(
  lat: number,
  lon: number,
  count: number,
): { readonly lat: number; readonly lon: number }[] {
  return Array.from({ length: count }, (_, i) => ({
    lat: lat + Math.floor(i / 10),
    lon: lon + (i % 10),
  }));
}
