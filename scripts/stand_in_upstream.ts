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

export type WeatherCall = { readonly path: string; readonly lat: number; readonly lon: number };

/**
 * `perPlace` requests for each place, on both paths, each up to 300 m from its place (so all
 * share one upstream answer), in an order that mixes the places.
 */
export function crowdOf(
  places: readonly { readonly lat: number; readonly lon: number }[],
  perPlace: number,
): WeatherCall[] {
  const calls = places.flatMap((place) =>
    Array.from({ length: perPlace }, (_, i) => ({
      path: i % 2 === 0 ? '/thermometer' : '/thermometerforecast',
      lat: place.lat + ((i % 5) - 2) * 0.001,
      lon: place.lon + ((i % 3) - 1) * 0.001,
    })),
  );
  // 7919 is prime to any count here, so this visits every call once, out of place order.
  return calls.map((_, i) => calls[(i * 7919) % calls.length] ?? _);
}

export type WeatherAnswer = {
  /** 0 where no answer came. */
  readonly status: number;
  readonly text: string;
  readonly retryAfter: string | null;
};

export async function sendWeather(
  origin: string,
  key: string,
  call: WeatherCall,
): Promise<WeatherAnswer> {
  try {
    const response = await fetch(`${origin}${call.path}`, {
      method: 'POST',
      headers: { api_key: key },
      body: weatherBody(call.lat, call.lon),
    });
    return {
      status: response.status,
      text: await response.text(),
      retryAfter: response.headers.get('retry-after'),
    };
  } catch (error) {
    return { status: 0, text: String(error), retryAfter: null };
  }
}
