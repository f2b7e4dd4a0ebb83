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
