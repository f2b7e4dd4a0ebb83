import { canonicalAddress, defaultProxyHeader } from './client_address';
import { openMeteoForecastUrl } from './providers/open_meteo';
import type { ProviderName } from './providers/types';
import { providerNames } from './providers/types';
import { isValidServiceKey } from './service_key';

export type ServiceConfig = {
  readonly port: number;
  readonly host: string;
  readonly key: string;
  readonly provider: ProviderName;
  /** Proxies whose forwarding header names the caller, in canonical form; none unless told. */
  readonly trustedProxies: readonly string[];
  /** The one header those proxies write, in lower case; a client's own are never read. */
  readonly proxyHeader: string;
  /** The upstream forecast endpoint, and its key where the endpoint is the commercial one. */
  readonly openMeteo: { readonly url: string; readonly apiKey?: string };
};

/** A setting the service cannot start with; the text never holds the key. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const defaultPort = 8787;
const defaultHost = '127.0.0.1';

export function readConfig(env: Readonly<Record<string, string | undefined>>): ServiceConfig {
  const portText = (env.PORT ?? '').trim();
  const port = portText === '' ? defaultPort : Number(portText);
  if (!/^\d+$/.test(portText || String(defaultPort)) || port > 65_535) {
    throw new ConfigError('PORT must be a whole number from 0 to 65535');
  }
  const host = (env.HOST ?? '').trim() || defaultHost;
  const key = env.WEATHER_SERVICE_KEY ?? '';
  if (!isValidServiceKey(key)) {
    throw new ConfigError(
      'WEATHER_SERVICE_KEY must be set to exactly 38 printable ASCII characters without spaces',
    );
  }
  const providerText = (env.WEATHER_PROVIDER ?? '').trim() || 'auto';
  const provider = providerNames.find((name) => name === providerText);
  if (provider === undefined) {
    throw new ConfigError(`WEATHER_PROVIDER must be one of: ${providerNames.join(', ')}`);
  }
  const trustedProxies = (env.TRUSTED_PROXIES ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
    .map((address) => {
      const canonical = canonicalAddress(address);
      if (canonical === undefined) {
        throw new ConfigError(
          `TRUSTED_PROXIES must be a comma-separated list of IP addresses without zone; "${address}" is none`,
        );
      }
      return canonical;
    });
  const proxyHeader = (env.TRUSTED_PROXY_HEADER ?? '').trim().toLowerCase() || defaultProxyHeader;
  if (!/^[a-z0-9!#$%&'*+.^_`|~-]+$/.test(proxyHeader)) {
    throw new ConfigError('TRUSTED_PROXY_HEADER must be one header name, such as x-forwarded-for');
  }
  return { port, host, key, provider, trustedProxies, proxyHeader, openMeteo: readOpenMeteo(env) };
}

function readOpenMeteo(
  env: Readonly<Record<string, string | undefined>>,
): ServiceConfig['openMeteo'] {
  const url = (env.OPEN_METEO_URL ?? '').trim() || openMeteoForecastUrl;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  // Plain http only to this machine: a stand-in upstream for tests and trials.
  const loopback = ['localhost', '127.0.0.1', '[::1]'];
  const allowed =
    parsed !== undefined &&
    parsed.search === '' &&
    parsed.hash === '' &&
    parsed.username === '' &&
    parsed.password === '' &&
    (parsed.protocol === 'https:' ||
      (parsed.protocol === 'http:' && loopback.includes(parsed.hostname)));
  if (!allowed) {
    throw new ConfigError(
      'OPEN_METEO_URL must be an https address without query (plain http only to this machine)',
    );
  }
  const apiKey = (env.OPEN_METEO_API_KEY ?? '').trim();
  if (apiKey === '') return { url };
  if (!/^[\x21-\x7e]+$/.test(apiKey)) {
    throw new ConfigError('OPEN_METEO_API_KEY must be printable ASCII without spaces');
  }
  return { url, apiKey };
}

/**
 * The longest an upstream call may take: short of the idle time-out, so a caller whose weather
 * waits on a slow upstream gets an error answer (or the fallback) rather than a closed
 * connection, which a browser meets by sending the request again.
 */
export function upstreamTimeoutMillis(limits: ConnectionLimits): number {
  return Math.max(500, Math.min(limits.idleTimeoutMs, limits.writeTimeoutMs) - 1_000);
}

/** While the upstream does not answer, it is checked again this often. */
export const upstreamRecheckMillis = 60_000;

/** How long a client may take and how much it may hold; a hostile one is cut off by these. */
export type ConnectionLimits = {
  /** From connecting to the end of the request headers. */
  readonly headersTimeoutMs: number;
  /** From connecting to the end of the whole request, body included. */
  readonly requestTimeoutMs: number;
  /** An idle kept-alive connection waits this long for its next request. */
  readonly keepAliveTimeoutMs: number;
  /** A connection on which nothing moves either way for this long is closed. */
  readonly idleTimeoutMs: number;
  /** An answer must have left for the client within this long, or the connection is closed. */
  readonly writeTimeoutMs: number;
  /** Connections served at once; past it, the oldest slow one makes room, or the newcomer waits. */
  readonly maxConnections: number;
  /**
   * A connection still without a whole request (headers or body) or idle between requests for
   * this long is slow: such connections are bounded below, a fast one never is.
   */
  readonly slowAfterMs: number;
  /** Slow connections kept per address; past it, that address's oldest slow one is closed. */
  readonly maxSlowConnectionsPerAddress: number;
  /**
   * Connections one address holds in all, slow or not; past it that address is refused, so one
   * caller cannot take the pool from everyone else. A trusted proxy is not bound by it.
   */
  readonly maxConnectionsPerAddress: number;
  /** Slow connections kept overall; past it, the oldest slow one is closed. */
  readonly maxSlowConnections: number;
  /** Connections waiting for room while every served one is busy with a whole request. */
  readonly maxQueuedConnections: number;
  /** The longest a connection waits for room before its refusal. */
  readonly queueTimeoutMs: number;
  /** Requests on one connection still waiting for their answer. */
  readonly maxPipelinedRequests: number;
  /** After SIGTERM or SIGINT, requests in flight get this long before every connection ends. */
  readonly shutdownGraceMs: number;
  /**
   * After SIGTERM, within the grace time: `/readyz` answers 503 this long while requests are
   * still taken, so a balancer sends new ones elsewhere before the service stops accepting.
   */
  readonly drainMs: number;
  /** Rejected requests are counted and logged as one line per interval. */
  readonly rejectionLogIntervalMs: number;
};

export const connectionLimits: ConnectionLimits = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 5_000,
  writeTimeoutMs: 5_000,
  maxConnections: 2_000,
  slowAfterMs: 500,
  maxSlowConnectionsPerAddress: 32,
  maxConnectionsPerAddress: 1_024,
  maxSlowConnections: 256,
  maxQueuedConnections: 1_000,
  queueTimeoutMs: 2_000,
  maxPipelinedRequests: 16,
  shutdownGraceMs: 3_000,
  drainMs: 1_500,
  rejectionLogIntervalMs: 10_000,
};
