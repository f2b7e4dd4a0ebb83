import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { AnswerCache } from './answer_cache';
import type { Parsed } from './envelope';
import { geoDirectEnvelope, parseEnvelope, weatherEnvelope } from './envelope';
import type { Gazetteer } from './gazetteer';
import type { WeatherProvider } from './providers/types';
import type { BodyText } from './request_body';
import { asNodeIncoming, readNodeBody } from './request_body';
import { isKeyMatch } from './service_key';
import { layOutWeather } from './weather_layout';

export type ServiceAppOptions = {
  readonly key: string;
  readonly provider: WeatherProvider;
  readonly gazetteer: Gazetteer;
  /** One line per rejected or failed request; never given the key. */
  readonly log: (line: string) => void;
  readonly now?: () => Date;
  /** Weather answers kept per place, path and quarter hour; 0 turns the cache off. */
  readonly cacheSize?: number;
};

export const maxBodyBytes = 16 * 1024;
export const keyHeader = 'api_key';
/** Every zone's offset is a whole number of quarter hours, so a local hour never straddles one. */
const quarterHourMillis = 900_000;
/** The key is the gate, not the origin: any page may send it. */
const preflightHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': `${keyHeader}, Content-Type`,
  'Access-Control-Max-Age': '600',
};

/** The stand-in weather service: the same Web-standard app runs on Node or any edge runtime. */
export function createServiceApp(options: ServiceAppOptions): Hono {
  const { key, provider, gazetteer, log } = options;
  const now = options.now ?? (() => new Date());
  const cache = new AnswerCache(options.cacheSize ?? 2000);
  const app = new Hono();

  const reject = (c: Context, status: ContentfulStatusCode, reason: string) => {
    log(`${printable(c.req.path)} rejected: ${reason}`);
    return c.json({ message: reason }, status);
  };

  const tooLarge = (c: Context) => reject(c, 413, `body larger than ${maxBodyBytes} bytes`);
  const webBodyLimit = bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge });

  // One gate for every request. CORS by hand: hono/cors edits the finished response, which on
  // Node turns every answer into a streamed one and costs more than the search itself.
  app.use('*', (c, next) => {
    if (c.req.method === 'OPTIONS') return Promise.resolve(c.body(null, 204, preflightHeaders));
    c.header('Access-Control-Allow-Origin', '*');
    if (c.req.method !== 'POST') return next();
    const given = c.req.header(keyHeader);
    if (given === undefined) return Promise.resolve(reject(c, 401, 'missing key'));
    if (!isKeyMatch(key, given)) return Promise.resolve(reject(c, 401, 'wrong key'));
    // On Node the body is read from the socket stream instead, under the same limit.
    return asNodeIncoming(c.env) ? next() : webBodyLimit(c, next);
  });
  const bodyText = async (c: Context): Promise<BodyText> => {
    const incoming = asNodeIncoming(c.env);
    if (incoming === undefined) return { ok: true, text: await c.req.text() };
    return readNodeBody(incoming, maxBodyBytes);
  };

  const weather = (withForecast: boolean) => async (c: Context) => {
    const body = await bodyText(c);
    if (!body.ok) return tooLarge(c);
    const parsed = parseEnvelope(weatherEnvelope, body.text);
    if (!parsed.ok) return reject(c, 400, parsed.reason);
    const { lat, lon } = parsed.value.params;
    const at = now();
    const cacheKey = `${c.req.path}|${lat}|${lon}|${Math.floor(at.getTime() / quarterHourMillis)}`;
    const cached = cache.capacity > 0 ? cache.get(cacheKey) : undefined;
    if (cached !== undefined) return c.body(cached, 200, { 'Content-Type': 'application/json' });
    let layout;
    try {
      layout = layOutWeather(await provider.series({ lat, lon }, at), at);
    } catch (error) {
      log(`${c.req.path} failed: ${provider.name}: ${printable(describe(error))}`);
      return c.json({ message: 'weather unavailable' }, 502);
    }
    const { current } = layout;
    const answer = JSON.stringify({
      temp: current.temp,
      feels_like: current.feelsLike,
      pressure: current.pressure,
      humidity: current.humidity,
      name: gazetteer.nearestName(lat, lon),
      message: null,
      slots: withForecast ? [...layout.hourly, ...layout.daily] : layout.hourly,
    });
    if (cache.capacity > 0) cache.set(cacheKey, answer);
    return c.body(answer, 200, { 'Content-Type': 'application/json' });
  };

  app.post('/thermometer', weather(false));
  app.post('/thermometerforecast', weather(true));
  app.post('/geodirect', async (c) => {
    const body = await bodyText(c);
    if (!body.ok) return tooLarge(c);
    const parsed: Parsed<{ params: { q: string } }> = parseEnvelope(geoDirectEnvelope, body.text);
    if (!parsed.ok) return reject(c, 400, parsed.reason);
    return c.json(gazetteer.search(parsed.value.params.q));
  });

  app.notFound((c) => reject(c, 404, 'no such path'));
  app.onError((error, c) => {
    log(`${printable(c.req.path)} failed: ${printable(describe(error))}`);
    return c.json({ message: 'internal error' }, 500);
  });
  return app;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Keeps outside text from breaking a log line apart or flooding it. */
function printable(text: string): string {
  // eslint-disable-next-line no-control-regex -- these are what must not reach a log line
  const clean = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return clean.length > 120 ? `${clean.slice(0, 120)}…` : clean;
}
