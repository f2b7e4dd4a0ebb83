import { fork } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { serve } from '@hono/node-server';

import { createServiceApp } from '../server/app';
import { loadGazetteer } from '../server/cities/gazetteer';
import { createSyntheticProvider } from '../server/providers/synthetic';
import { generateServiceKey } from '../server/service_key';
import { ThermometerApiServices } from '../src/app/core/api_services/thermometer_api_services';
import { LocalizationSlot } from '../src/common/model/localization_slot';
import type { CrashReport } from '../src/platform/crash_reporter/types';
import { createHttpClient } from '../src/platform/http';
import type { FigureSink } from './figures';
import { quantile } from './samples';

const calls = 1000;
const floorMillis = 2000;
const p99Target = 1.1;

/** 1000 weather calls at once through the real client, its floor and fetch, on loopback. */
export default async function clientBench(report: FigureSink): Promise<void> {
  const key = generateServiceKey();
  const service = await startServiceProcess(key);

  const reports: CrashReport[] = [];
  const makeClient = (floor: number) =>
    new ThermometerApiServices({
      http: createHttpClient({ allowPlainHttpForLoopback: true }),
      origin: service.origin,
      serviceKey: key,
      appUserAccount: { getAppUserId: async () => 'bench-user' },
      crashReporter: { recordError: (report) => reports.push(report), setUserId: () => undefined },
      floorMillis: floor,
    });
  const client = makeClient(floorMillis);

  try {
    // A round without floor first, so connection set-up and compilation stay out of the figures.
    const warmUp = makeClient(0);
    await Promise.all(
      Array.from({ length: calls }, (_, i) => warmUp.getWeather({ languageTag: 'en' }, slotAt(i))),
    );
    reports.length = 0;

    const durations: number[] = [];
    let errors = 0;
    await Promise.all(
      Array.from({ length: calls }, async (_, i) => {
        const start = performance.now();
        try {
          await client.getWeather({ languageTag: 'en' }, slotAt(i));
        } catch {
          errors += 1;
        }
        durations.push(performance.now() - start);
      }),
    );

    durations.sort((a, b) => a - b);
    const at = (q: number) => quantile(durations, q);
    const spread = (name: string, millis: number) =>
      report.figure({
        name: `client weather x1000 ${name}`,
        value: millis,
        unit: ' ms',
        digits: 1,
        detail: `${(millis / floorMillis).toFixed(3)} × the ${floorMillis} ms floor`,
      });
    spread('p50', at(0.5));
    report.figure({
      name: 'client weather x1000 p99',
      value: at(0.99) / floorMillis,
      unit: ' × the floor',
      digits: 3,
      target: { bound: 'most', limit: p99Target },
      detail: `${at(0.99).toFixed(1)} ms against the ${floorMillis} ms floor`,
    });
    spread('max', at(1));
    report.figure({
      name: 'client weather x1000 errors',
      value: errors + reports.length,
      unit: '',
      target: { bound: 'most', limit: 0 },
      detail: `failed calls and crash reports out of ${calls} calls`,
    });
  } finally {
    service.stop();
  }
}

/** Places spread over the globe, so the service does real work for each call. */
function slotAt(i: number): LocalizationSlot {
  return new LocalizationSlot({
    isManual: true,
    latitude: -60 + ((i * 37) % 130),
    longitude: -180 + ((i * 53) % 360),
  });
}

const serviceModeVariable = 'CLIENT_BENCH_SERVICE_KEY';

/**
 * The stand-in runs in its own process, as it would on its own machine, so its work does not
 * share the client's event loop. The key goes by environment, not by command line.
 */
async function startServiceProcess(key: string): Promise<{ origin: string; stop: () => void }> {
  const child = fork(__filename, [], { env: { ...process.env, [serviceModeVariable]: key } });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (message) => resolve((message as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`service process ended (${String(code)})`)));
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

function runServiceProcess(key: string): void {
  // Ends with the bench, even when the bench itself ends abruptly.
  process.on('disconnect', () => process.exit(0));
  const app = createServiceApp({
    key,
    provider: createSyntheticProvider(),
    gazetteer: loadGazetteer(),
    log: () => undefined,
  });
  serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
    process.send?.({ port: info.port }),
  );
}

const serviceKeyForChild = process.env[serviceModeVariable];
if (serviceKeyForChild !== undefined) runServiceProcess(serviceKeyForChild);
