import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  clientLimit,
  createMemoryCounter,
  createSharedCounter,
  upstreamBudget,
} from './call_limits';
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
import type { KeptAnswerStore } from './kept_answers';
import { createSharedAnswerStore, keepStale } from './kept_answers';
import { createNodeListener } from './node_listener';
import { createFallbackProvider } from './providers/fallback';
import { createOpenMeteoProvider } from './providers/open_meteo';
import { createSyntheticProvider } from './providers/synthetic';
import type { WeatherProvider } from './providers/types';
import { createRejectionLog } from './rejection_log';
import type { ServiceHandler, ServiceResponse } from './service_handler';
import { createServiceHandler } from './service_handler';
import type { ServiceMetrics } from './service_metrics';
import { createServiceMetrics } from './service_metrics';
import type { SharedLink } from './shared_link';
import { connectShared } from './shared_link';
import type { SharingConfig } from './sharing_config';
import { readSharingConfig } from './sharing_config';
import { loadTimeZones } from './time_zone';
import type { AnswerStore } from './upstream_answers';
import { createMemoryAnswerStore } from './upstream_answers';
import { gateUpstream } from './upstream_gate';

/** Upstream answers one process keeps: some 8 KB each. */
const keptAnswers = 4_000;

async function main(): Promise<void> {
  let config;
  let sharing;
  try {
    config = readConfig(process.env);
    sharing = readSharingConfig(process.env, config.host);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Weather service not started: ${error.message}`);
    process.exit(1);
  }
  const log = (line: string) => console.log(`${new Date().toISOString()} ${line}`);
  // One line per interval however many requests are turned away: a flood of them must not
  // become a flood of lines, which pile up in memory when stdout is slow.
  const rejections = createRejectionLog(log, connectionLimits.rejectionLogIntervalMs);
  const metrics = createServiceMetrics({ process: true });
  const link = sharing.redisUrl === undefined ? undefined : connectShared(sharing.redisUrl, log);
  const store = upstreamStore(sharing, link, metrics, rejections.rejected);
  const provider = weatherProvider(config, log, store, metrics);
  const gazetteer = loadGazetteer();
  let ready = false;
  const metricsText = async () => ({
    contentType: metrics.contentType,
    text: await metrics.text(),
  });
  const handle = metrics.measure(
    createServiceHandler({
      key: config.key,
      provider,
      gazetteer,
      log,
      rejected: rejections.rejected,
      operations: {
        isReady: () => ready,
        ...(sharing.metricsPort === undefined ? { metrics: metricsText } : {}),
      },
    }),
  );
  const host = config.host;
  const { server, shutdown } = createServiceServer(handle, connectionLimits, {
    trustedProxies: config.trustedProxies,
    proxyHeader: config.proxyHeader,
    rejected: (path, reason) => {
      metrics.connectionRefused(reason);
      rejections.rejected(path, reason);
    },
  });
  const metricsServer =
    sharing.metricsPort === undefined
      ? undefined
      : serveMetrics(sharing.metricsPort, sharing.metricsHost, metricsText);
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
    // Ready once the source of weather has been set up (the first check of the upstream) and
    // the shared store has been reached or found away: counting on our own before it answers
    // would spend budget the other instances count on.
    const started = 'started' in provider ? provider.started : undefined;
    void Promise.all([started, link?.settled]).then(() => {
      if (!stopping) ready = true;
    });
  });
  let stopping = false;
  const stop = (drainMs: number) => {
    if (stopping) return;
    stopping = true;
    ready = false;
    // A balancer's checks see the 503 first and send new requests elsewhere; the drain is part
    // of the grace time, so the process ends as soon as it did without one.
    const drain = Math.min(drainMs, connectionLimits.shutdownGraceMs);
    setTimeout(() => {
      metricsServer?.close();
      void shutdown(connectionLimits.shutdownGraceMs - drain).then(async () => {
        rejections.stop();
        await link?.close();
        process.exit(0);
      });
    }, drain).unref();
    // Should a connection outlive the grace time and its closing, the process ends anyway.
    setTimeout(() => {
      rejections.stop();
      process.exit(0);
    }, connectionLimits.shutdownGraceMs + 1_000).unref();
  };
  // Ctrl+C at a terminal has no balancer to tell.
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(connectionLimits.drainMs));
}

/**
 * Upstream answers, in this process or shared through Redis, behind the upstream's budget of
 * all instances and each caller's share of it.
 */
function upstreamStore(
  sharing: SharingConfig,
  link: SharedLink | undefined,
  metrics: ServiceMetrics,
  note: (path: string, reason: string) => void,
): AnswerStore {
  const local = keepStale(createMemoryAnswerStore({ capacity: keptAnswers }), {
    capacity: keptAnswers,
  });
  const kept: KeptAnswerStore =
    link === undefined ? local : createSharedAnswerStore({ link, local });
  const counter =
    link === undefined ? createMemoryCounter() : createSharedCounter(link, createMemoryCounter());
  return gateUpstream(kept, {
    budget: upstreamBudget(counter, sharing.budget),
    clientLimit: clientLimit(counter, sharing.clientCallsPerMinute),
    note: (reason) => note('', reason),
    lookedUp: metrics.lookedUp,
    refused: metrics.upstreamRefused,
  });
}

/** `/metrics` alone on a port of its own, which the operator keeps from the public. */
function serveMetrics(
  port: number,
  host: string,
  text: () => Promise<{ readonly contentType: string; readonly text: string }>,
) {
  const only: ServiceHandler = async (request): Promise<ServiceResponse> => {
    if (request.path !== '/metrics' || request.method !== 'GET') {
      return { status: 404, headers: {}, body: null };
    }
    const metrics = await text();
    return { status: 200, headers: { 'content-type': metrics.contentType }, body: metrics.text };
  };
  const server = createServer(createNodeListener(only));
  server.listen(port, host, () => {
    const { port: bound } = server.address() as AddressInfo;
    console.log(`Metrics on http://${host.includes(':') ? `[${host}]` : host}:${bound}/metrics`);
  });
  return server;
}

function weatherProvider(
  config: ServiceConfig,
  log: (line: string) => void,
  store: AnswerStore,
  metrics: ServiceMetrics,
): WeatherProvider {
  if (config.provider === 'synthetic') return createSyntheticProvider();
  const openMeteo = createOpenMeteoProvider({
    fetch: (url, init) => {
      metrics.upstreamCall();
      return fetch(url, init);
    },
    store,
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
