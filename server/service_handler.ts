import { AnswerCache } from './answer_cache';
import { parseGeoDirectRequest, parseWeatherRequest } from './envelope';
import type { Gazetteer } from './gazetteer';
import { logText } from './log_text';
import type { WeatherProvider } from './providers/types';
import type { BodyText } from './request_body';
import { keyMatcher } from './service_key';
import { UpstreamRefusal } from './upstream_gate';
import { weatherAnswerJson } from './weather_answer';
import { layOutWeather } from './weather_layout';

export type ServiceOptions = {
  readonly key: string;
  readonly provider: WeatherProvider;
  readonly gazetteer: Gazetteer;
  /** One line per failed request, and per rejected one unless `rejected` is given; never given the key. */
  readonly log: (line: string) => void;
  /** Takes rejections instead of `log`, to count them rather than write a line for each. */
  readonly rejected?: (path: string, reason: string) => void;
  readonly now?: () => Date;
  /**
   * Answers as written, kept per position, path and quarter hour so a repeated question is not
   * laid out again; 0 turns this off. Upstream answers are kept by the provider, per place.
   */
  readonly cacheSize?: number;
  /** `GET /healthz`, `/readyz` and `/metrics` for the balancer and the operator, when given. */
  readonly operations?: Operations;
};

export type Operations = {
  /** True while the service can serve and wants new requests (false once it is stopping). */
  readonly isReady: () => boolean;
  /** The metrics text; absent where they are served elsewhere (their own port). */
  readonly metrics?: () => Promise<{ readonly contentType: string; readonly text: string }>;
};

export type ServiceRequest = {
  readonly method: string;
  /** The path without the query, as sent: not percent-decoded. */
  readonly path: string;
  /** Names in lower case, as Node and the Fetch API give them. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The caller's address (behind a trusted proxy, the one it names); limits count by it. */
  readonly clientAddress?: string;
  /** Called only once the key has passed, so a rejected caller's body is never read. */
  readonly readBody: () => Promise<BodyText>;
  /** True once the client has gone, so no answer is worked out for nobody. */
  readonly isGone?: () => boolean;
};

export type ServiceResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** JSON text, or null for an empty answer. */
  readonly body: string | null;
  /** True for the answer to a request that carried the key. */
  readonly isKeyed?: boolean;
};

/** The whole service as one function, so a Node server and a Web-standard app share it. */
export type ServiceHandler = (request: ServiceRequest) => Promise<ServiceResponse>;

export const maxBodyBytes = 16 * 1024;
const keyHeader = 'api_key';
/** Every zone's offset is a whole number of quarter hours, so a local hour never straddles one. */
const quarterHourMillis = 900_000;

/** The key is the gate, not the origin: any page may send it. */
const preflight: ServiceResponse = {
  status: 204,
  headers: {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-allow-headers': `${keyHeader}, Content-Type`,
    'access-control-max-age': '600',
  },
  body: null,
};
/** For a client that has gone: never sent. */
const gone: ServiceResponse = { status: 499, headers: {}, body: null };
const jsonHeaders: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'content-type': 'application/json',
};

export function createServiceHandler(options: ServiceOptions): ServiceHandler {
  const { provider, gazetteer, log } = options;
  const now = options.now ?? (() => new Date());
  const cache = new AnswerCache(options.cacheSize ?? 2000);
  const isKey = keyMatcher(options.key);
  const rejected =
    options.rejected ??
    ((path: string, reason: string) => log(`${logText(path)} rejected: ${reason}`));

  const json = (status: number, body: string): ServiceResponse => ({
    status,
    headers: jsonHeaders,
    body,
  });
  const reject = (path: string, status: number, reason: string): ServiceResponse => {
    rejected(path, reason);
    return json(status, JSON.stringify({ message: reason }));
  };
  const tooLarge = (path: string) => reject(path, 413, `body larger than ${maxBodyBytes} bytes`);

  const refusedUpstream = (path: string, refusal: UpstreamRefusal): ServiceResponse => {
    rejected(path, refusal.message);
    return {
      status: refusal.kind === 'client' ? 429 : 503,
      headers: { ...jsonHeaders, 'retry-after': String(refusal.retryAfterSeconds) },
      body: JSON.stringify({ message: refusal.message }),
    };
  };

  const weather = async (
    path: string,
    body: BodyText,
    withForecast: boolean,
    clientAddress: string | undefined,
  ) => {
    if (!body.ok) return tooLarge(path);
    const parsed = parseWeatherRequest(body.text);
    if (!parsed.ok) return reject(path, 400, parsed.reason);
    const { lat, lon } = parsed.value.params;
    const at = now();
    const cacheKey = `${path}|${lat}|${lon}|${Math.floor(at.getTime() / quarterHourMillis)}`;
    const cached = cache.capacity > 0 ? cache.get(cacheKey) : undefined;
    if (cached !== undefined) return json(200, cached);
    let series;
    let layout;
    try {
      series = await provider.series({ lat, lon }, at, clientAddress);
      layout = layOutWeather(series, at);
    } catch (error) {
      if (error instanceof UpstreamRefusal) return refusedUpstream(path, error);
      log(`${path} failed: ${provider.name}: ${logText(describe(error))}`);
      return json(502, JSON.stringify({ message: 'weather unavailable' }));
    }
    const name = gazetteer.nearestName(lat, lon);
    const answer = weatherAnswerJson(layout, name, series.source, withForecast);
    // A source that falls back to its offline model while the real one is away: the model's
    // answers are not kept, so callers get measured values again as soon as it is back.
    const isStandIn = provider.name === 'auto' && !series.source.measured;
    if (cache.capacity > 0 && !isStandIn) cache.set(cacheKey, answer);
    return json(200, answer);
  };

  const geoDirect = (path: string, body: BodyText) => {
    if (!body.ok) return tooLarge(path);
    const parsed = parseGeoDirectRequest(body.text);
    if (!parsed.ok) return reject(path, 400, parsed.reason);
    return json(200, gazetteer.searchJson(parsed.value.params.q));
  };

  const route = (request: ServiceRequest): ServiceResponse | Promise<ServiceResponse> => {
    const { method, path } = request;
    if (method === 'OPTIONS') return preflight;
    if (options.operations !== undefined && (method === 'GET' || method === 'HEAD')) {
      const answered = operation(options.operations, path);
      if (answered !== undefined) return answered;
    }
    if (method !== 'POST') return reject(path, 404, 'no such path');
    const given = request.headers[keyHeader];
    if (typeof given !== 'string') return reject(path, 401, 'missing key');
    if (!isKey(given)) return reject(path, 401, 'wrong key');
    // A body that never arrives whole (the client went, or ran out of time) is the client's
    // doing: counted with the rejections, not logged as our failure.
    const answer = (work: (body: BodyText) => ServiceResponse | Promise<ServiceResponse>) =>
      request.readBody().then(
        (body) => {
          if (request.isGone?.() === true) return gone;
          const answered = work(body);
          return 'status' in answered ? keyed(answered) : answered.then(keyed);
        },
        () => reject(path, 400, 'body cut short'),
      );
    if (path === '/geodirect') return answer((body) => geoDirect(path, body));
    const { clientAddress } = request;
    if (path === '/thermometer') {
      return answer((body) => weather(path, body, false, clientAddress));
    }
    if (path === '/thermometerforecast') {
      return answer((body) => weather(path, body, true, clientAddress));
    }
    return reject(path, 404, 'no such path');
  };

  const failed = (path: string, error: unknown): ServiceResponse => {
    log(`${logText(path)} failed: ${logText(describe(error))}`);
    return json(500, JSON.stringify({ message: 'internal error' }));
  };

  return (request) => {
    try {
      const answer = route(request);
      if ('status' in answer) return Promise.resolve(answer);
      return answer.catch((error: unknown) => failed(request.path, error));
    } catch (error) {
      return Promise.resolve(failed(request.path, error));
    }
  };
}

const keyed = (answer: ServiceResponse): ServiceResponse => ({ ...answer, isKeyed: true });

const plainHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  'cache-control': 'no-store',
};

/** The balancer's and the operator's paths; they need no key, and carry no weather. */
function operation(
  operations: Operations,
  path: string,
): ServiceResponse | Promise<ServiceResponse> | undefined {
  if (path === '/healthz') return { status: 200, headers: plainHeaders, body: '{"status":"up"}' };
  if (path === '/readyz') {
    return operations.isReady()
      ? { status: 200, headers: plainHeaders, body: '{"status":"ready"}' }
      : { status: 503, headers: plainHeaders, body: '{"status":"not ready"}' };
  }
  if (path === '/metrics' && operations.metrics !== undefined) {
    return operations.metrics().then(({ contentType, text }) => ({
      status: 200,
      headers: { 'content-type': contentType, 'cache-control': 'no-store' },
      body: text,
    }));
  }
  return undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
