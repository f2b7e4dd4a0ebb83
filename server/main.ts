import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ConfigError, readConfig } from './config';
import { loadGazetteer } from './gazetteer';
import { createNodeListener } from './node_listener';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';
import { createServiceHandler } from './service_handler';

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
  const handle = createServiceHandler({
    key: config.key,
    provider,
    gazetteer,
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
  });
  const host = config.host;
  const server = createServer(createNodeListener(handle));
  server.once('error', (error) => {
    console.error(`Weather service failed: ${error.message}`);
    process.exit(1);
  });
  server.listen(config.port, host, () => {
    const { port } = server.address() as AddressInfo;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(
      `Weather service (${provider.name}, ${gazetteer.size} cities) listening on http://${shownHost}:${port}`,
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
