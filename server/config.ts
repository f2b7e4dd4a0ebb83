import type { ProviderName } from './providers/types';
import { providerNames } from './providers/types';
import { isValidServiceKey } from './service_key';

export type ServiceConfig = {
  readonly port: number;
  readonly host: string;
  readonly key: string;
  readonly provider: ProviderName;
};

/** A setting the service cannot start with; the text never holds the key. */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export const defaultPort = 8787;
export const defaultHost = '127.0.0.1';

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
  const providerText = (env.WEATHER_PROVIDER ?? '').trim() || 'synthetic';
  const provider = providerNames.find((name) => name === providerText);
  if (provider === undefined) {
    throw new ConfigError(`WEATHER_PROVIDER must be one of: ${providerNames.join(', ')}`);
  }
  return { port, host, key, provider };
}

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
  readonly maxConnections: number;
  readonly maxConnectionsPerAddress: number;
  /** Requests on one connection still waiting for their answer. */
  readonly maxPipelinedRequests: number;
  /** After SIGTERM or SIGINT, requests in flight get this long before every connection ends. */
  readonly shutdownGraceMs: number;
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
  maxConnectionsPerAddress: 200,
  maxPipelinedRequests: 16,
  shutdownGraceMs: 3_000,
  rejectionLogIntervalMs: 10_000,
};
