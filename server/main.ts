import { serve } from '@hono/node-server';

import { createServiceApp } from './app';
import { ConfigError, readConfig } from './config';
import { loadGazetteer } from './gazetteer';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Weather service not started: ${error.message}`);
    process.exit(1);
  }
  const provider: WeatherProvider =
    config.provider === 'open-meteo'
      ? createOpenMeteoProvider({ fetch: (url, init) => fetch(url, init) })
      : createSyntheticProvider();
  const gazetteer = loadGazetteer();
  const app = createServiceApp({
    key: config.key,
    provider,
    gazetteer,
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
  const host = config.host;
  const server = serve({ fetch: app.fetch, port: config.port, hostname: host }, (info) => {
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(
      `Weather service (${provider.name}, ${gazetteer.size} cities) listening on http://${shownHost}:${info.port}`,
    );
  });
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Weather service failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
