import type { AddressInfo } from 'node:net';

import type { ServiceConfig } from './config';
import {
  ConfigError,
  connectionLimits,
  readConfig,
  upstreamRecheckMillis,
  upstreamTimeoutMillis,
} from './config';
import { loadGazetteer } from './gazetteer';
import { createServiceServer } from './http_server';
import { createFallbackProvider } from './providers/fallback';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';
import { createRejectionLog } from './rejection_log';
import { createServiceHandler } from './service_handler';
import { loadTimeZones } from './time_zone';

async function main(): Promise<void> {
  let config;
  try {
    config = readConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Weather service not started: ${error.message}`);
    process.exit(1);
  }
  const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);
  const provider = weatherProvider(config, log);
  const gazetteer = loadGazetteer();
  // One line per interval however many requests are turned away: a flood of them must not
  // become a flood of lines, which pile up in memory when stdout is slow.
  const rejections = createRejectionLog(log, connectionLimits.rejectionLogIntervalMs);
  const handle = createServiceHandler({
    key: config.key,
    provider,
    gazetteer,
    log,
    rejected: rejections.rejected,
  });
  const host = config.host;
  const { server, shutdown } = createServiceServer(handle, connectionLimits, {
    trustedProxies: config.trustedProxies,
    proxyHeader: config.proxyHeader,
    rejected: rejections.rejected,
  });
  server.once('error', (error) => {
    console.error(`Weather service failed: ${error.message}`);
    process.exit(1);
  });
  server.listen(config.port, host, () => {
    const { port } = server.address() as AddressInfo;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(
      `Weather service (${providerLabel(provider)}, ${gazetteer.size} cities) listening on http://${shownHost}:${port}`,
    );
    // The zone map's index (some 40 ms to read) loads a moment after the service answers, so
    // neither start-up nor its first answers wait for it.
    setTimeout(loadTimeZones, 1_000).unref();
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void shutdown().then(() => {
      rejections.stop();
      process.exit(0);
    });
    // Should a connection outlive the grace time and its closing, the process ends anyway.
    setTimeout(() => {
      rejections.stop();
      process.exit(0);
    }, connectionLimits.shutdownGraceMs + 1_000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function weatherProvider(config: ServiceConfig, log: (line: string) => void): WeatherProvider {
  if (config.provider === 'synthetic') return createSyntheticProvider();
  const openMeteo = createOpenMeteoProvider({
    fetch: (url, init) => fetch(url, init),
    url: config.openMeteo.url,
    apiKey: config.openMeteo.apiKey,
    timeoutMillis: upstreamTimeoutMillis(connectionLimits),
  });
  if (config.provider === 'open-meteo') return openMeteo;
  return createFallbackProvider({
    primary: openMeteo,
    check: (now) => openMeteo.check(now),
    fallback: createSyntheticProvider(),
    recheckMillis: upstreamRecheckMillis,
    log,
  });
}

function providerLabel(provider: WeatherProvider): string {
  return provider.name === 'auto' ? 'open-meteo when it answers, else synthetic' : provider.name;
}

main().catch((error: unknown) => {
  console.error('Weather service failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
