/*
 * Builds a set of Prometheus counters and a latency histogram around one registry, and hands out
 * small functions that feed them. Request figures come from wrapping a handler with `measure`; the
 * upstream, cache and connection figures come from callbacks that other parts of the service call.
 * `text` renders whatever the registry holds at that moment.
 */
import { collectDefaultMetrics, Counter, Histogram, Registry } from 'prom-client';

import type { ServiceHandler } from './service_handler';

/** What the service counts, in Prometheus' text format at `/metrics`. */
export type ServiceMetrics = {
  readonly contentType: string;
  text(): Promise<string>;
  /** Every call made to the upstream weather source. */
  upstreamCall(): void;
  lookedUp(result: 'hit' | 'miss' | 'stale'): void;
  upstreamRefused(kind: 'budget' | 'client'): void;
  /** A connection the pool refused or closed, by the connection layer's reason. */
  connectionRefused(reason: string): void;
  /** The handler, counting its requests by path and status and timing them. */
  measure(handle: ServiceHandler): ServiceHandler;
};

/** Paths as labels: only the service's own, so a caller inventing paths adds no series. */
const knownPaths = new Set([
  '/thermometer',
  '/thermometerforecast',
  '/geodirect',
  '/healthz',
  '/readyz',
  '/metrics',
]);

/**
 * Each call has its own registry, so several sets can live in one process without their metric
 * names clashing. Process metrics are added only on request.
 */
export function createServiceMetrics(options: { readonly process?: boolean } = {}): ServiceMetrics {
  const registry = new Registry();
  if (options.process === true) collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: 'weather_http_requests_total',
    help: 'Requests answered, by path and status.',
    labelNames: ['path', 'status'],
    registers: [registry],
  });
  // Buckets are upper bounds in seconds and cumulative: an answer after 0.03 s counts in 0.05 and
  // every larger one, and one after 6 s only in the implicit +Inf.
  const latency = new Histogram({
    name: 'weather_http_request_duration_seconds',
    help: 'Time from the request to its answer, by path.',
    labelNames: ['path'],
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    registers: [registry],
  });
  const lookups = new Counter({
    name: 'weather_cache_lookups_total',
    help: 'Lookups of kept upstream answers: hit, miss (asked upstream) or stale (an expired one served).',
    labelNames: ['result'],
    registers: [registry],
  });
  const upstream = new Counter({
    name: 'weather_upstream_requests_total',
    help: 'Calls made to the upstream weather source.',
    registers: [registry],
  });
  const refusals = new Counter({
    name: 'weather_upstream_refusals_total',
    help: 'Requests refused rather than sent upstream: budget (of all instances) or client (one caller past its share).',
    labelNames: ['kind'],
    registers: [registry],
  });
  const refusedConnections = new Counter({
    name: 'weather_connections_refused_total',
    help: 'Connections the pool refused or closed, by reason.',
    labelNames: ['reason'],
    registers: [registry],
  });
  // Adding 0 creates each labelled series at once, so it reads 0 before the first event instead of
  // being absent. Connection reasons are open-ended strings, so their series appear only when
  // first counted.
  for (const result of ['hit', 'miss', 'stale']) lookups.inc({ result }, 0);
  for (const kind of ['budget', 'client']) refusals.inc({ kind }, 0);
  upstream.inc(0);

  return {
    contentType: registry.contentType,
    text: () => registry.metrics(),
    upstreamCall: () => upstream.inc(),
    lookedUp: (result) => lookups.inc({ result }),
    upstreamRefused: (kind) => refusals.inc({ kind }),
    connectionRefused: (reason) => refusedConnections.inc({ reason }),
    // Both figures are recorded once the answer is known. The handler from `createServiceHandler`
    // turns its failures into 500 answers, so they are counted like any other; a handler that
    // rejects passes its error on and leaves no count.
    measure: (handle) => async (request) => {
      const path = knownPaths.has(request.path) ? request.path : 'other';
      const stop = latency.startTimer({ path });
      const answer = await handle(request);
      stop();
      requests.inc({ path, status: String(answer.status) });
      return answer;
    },
  };
}
