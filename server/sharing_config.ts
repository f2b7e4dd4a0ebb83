import type { UpstreamBudgetLimits } from './call_limits';
import { defaultBudget } from './call_limits';
import { ConfigError } from './config';

/** The settings of a service that runs as several instances, and of its operator's view. */
export type SharingConfig = {
  /** The Redis the instances share; undefined keeps everything in this process. */
  readonly redisUrl?: string;
  /** Upstream calls of all instances together. */
  readonly budget: UpstreamBudgetLimits;
  /** Requests one caller may make a minute that need an upstream call; 0 sets no limit. */
  readonly clientCallsPerMinute: number;
  /** A port of its own for `/metrics`, kept from the public; undefined serves it with the rest. */
  readonly metricsPort?: number;
  readonly metricsHost: string;
};

const defaultClientCallsPerMinute = 30;

export function readSharingConfig(
  env: Readonly<Record<string, string | undefined>>,
  host: string,
): SharingConfig {
  const redisText = (env.REDIS_URL ?? '').trim();
  if (redisText !== '' && !/^rediss?:\/\/[^\s]+$/.test(redisText)) {
    throw new ConfigError('REDIS_URL must be a redis:// or rediss:// address');
  }
  const count = (name: string, fallback: number, least: number): number => {
    const text = (env[name] ?? '').trim();
    if (text === '') return fallback;
    const value = Number(text);
    if (!/^\d+$/.test(text) || value < least || !Number.isSafeInteger(value)) {
      throw new ConfigError(`${name} must be a whole number of at least ${least}`);
    }
    return value;
  };
  const budget = {
    perMinute: count('OPEN_METEO_CALLS_PER_MINUTE', defaultBudget.perMinute, 1),
    perHour: count('OPEN_METEO_CALLS_PER_HOUR', defaultBudget.perHour, 1),
    perDay: count('OPEN_METEO_CALLS_PER_DAY', defaultBudget.perDay, 1),
  };
  const clientCallsPerMinute = count(
    'CLIENT_UPSTREAM_CALLS_PER_MINUTE',
    defaultClientCallsPerMinute,
    0,
  );
  const metricsText = (env.METRICS_PORT ?? '').trim();
  let metricsPort: number | undefined;
  if (metricsText !== '') {
    metricsPort = Number(metricsText);
    if (!/^\d+$/.test(metricsText) || metricsPort > 65_535) {
      throw new ConfigError('METRICS_PORT must be a whole number from 0 to 65535');
    }
  }
  const metricsHost = (env.METRICS_HOST ?? '').trim() || host;
  return {
    ...(redisText === '' ? {} : { redisUrl: redisText }),
    budget,
    clientCallsPerMinute,
    ...(metricsPort === undefined ? {} : { metricsPort }),
    metricsHost,
  };
}
