// The service past one machine, on this one: instances sharing one Redis behind the deployment's
// HAProxy, in front of a stand-in Open-Meteo on loopback that counts its calls. The same
// instances serve behind a front that names one of them and one that names all three.
import autocannon from 'autocannon';

import type { Part } from '../scripts/scaled_parts';
import {
  missingCommands,
  startHaproxy,
  startInstance,
  startRedis,
  stopPart,
} from '../scripts/scaled_parts';
import { placesFrom, startStandInUpstream, weatherBody } from '../scripts/stand_in_upstream';
import { generateServiceKey } from '../server/service_key';
import type { FigureSink } from './figures';
import { sleep } from './service_process';

const places = 100;
const requestsPerPlace = 10;
/** Roughly what Open-Meteo takes to answer, so callers of one place overlap its call. */
const upstreamMillis = 80;
const connections = 100;
const seconds = 5;
const warmUpSeconds = 1;

export default async function scaledServiceBench(report: FigureSink): Promise<void> {
  const missing = missingCommands();
  if (missing.length > 0) throw new Error(`needs ${missing.join(' and ')}`);
  const key = generateServiceKey();
  const upstream = await startStandInUpstream(upstreamMillis);
  const parts: Part[] = [];
  try {
    const redis = await startRedis();
    parts.push(redis);
    const env = {
      WEATHER_SERVICE_KEY: key,
      WEATHER_PROVIDER: 'open-meteo',
      OPEN_METEO_URL: upstream.url,
      REDIS_URL: `redis://127.0.0.1:${redis.port}`,
      TRUSTED_PROXIES: '127.0.0.1',
      // One address stands for every caller here.
      CLIENT_UPSTREAM_CALLS_PER_MINUTE: '0',
    };
    const instances = await Promise.all([1, 2, 3].map(() => startInstance(env)));
    parts.push(...instances);
    const [first] = instances;
    if (first === undefined) throw new Error('no instance');
    const one = await startHaproxy([first.port]);
    const three = await startHaproxy(instances.map((instance) => instance.port));
    parts.push(one, three);
    for (const instance of instances) await whenReady(instance.port);
    // HAProxy's checks: two in a row, half a second apart.
    await sleep(1_500);

    const fronts = [
      { name: 'one instance', port: one.port, places: placesFrom(30, -100, places) },
      { name: 'three instances', port: three.port, places: placesFrom(-30, 20, places) },
    ];
    for (const front of fronts) {
      const before = upstream.calls();
      const failed = await crowd(front.port, key, front.places);
      report.figure({
        name: `upstream calls per ${places * requestsPerPlace} requests over ${places} places, ${front.name}`,
        value: upstream.calls() - before,
        unit: '',
        target: { bound: 'most', limit: places },
        detail: `through HAProxy, all at once, both paths; ${failed} not answered 200; stand-in upstream answering in ${upstreamMillis} ms`,
      });
    }

    const runs: { name: string; run: autocannon.Result }[] = [];
    for (const front of fronts) {
      // Answers every instance has seen: the first crowd's places, asked again.
      const requests = fronts[0]?.places.map(({ lat, lon }, i) => ({
        method: 'POST' as const,
        path: i % 2 === 0 ? '/thermometer' : '/thermometerforecast',
        headers: { api_key: key },
        body: weatherBody(lat, lon),
      }));
      const options = { url: `http://127.0.0.1:${front.port}`, connections, requests };
      await autocannon({ ...options, duration: warmUpSeconds });
      runs.push({ name: front.name, run: await autocannon({ ...options, duration: seconds }) });
    }
    for (const { name, run } of runs) {
      report.figure({
        name: `warm answers through HAProxy, ${name}`,
        value: run.requests.average,
        unit: ' req/s',
        detail: `p99 ${run.latency.p99} ms; ${run.non2xx} not 2xx, ${run.errors} errors; ${connections} connections, ${seconds} s`,
      });
    }
    const [single, all] = runs;
    report.figure({
      name: 'warm answers through HAProxy, three instances against one',
      value: (all?.run.requests.average ?? NaN) / (single?.run.requests.average ?? NaN),
      unit: ' ×',
      digits: 2,
      detail: `p99 ${single?.run.latency.p99 ?? NaN} ms with one, ${all?.run.latency.p99 ?? NaN} ms with three`,
    });
  } finally {
    for (const part of parts.reverse()) await stopPart(part);
    await upstream.stop();
  }
}

async function whenReady(port: number): Promise<void> {
  for (;;) {
    const ready = await fetch(`http://127.0.0.1:${port}/readyz`).catch(() => null);
    if (ready?.status === 200) return;
    await sleep(50);
  }
}

/** Every place's requests at once, both paths, mixed; answers how many were not 200. */
async function crowd(
  port: number,
  key: string,
  crowdPlaces: readonly { lat: number; lon: number }[],
): Promise<number> {
  const requests = crowdPlaces.flatMap((place) =>
    Array.from({ length: requestsPerPlace }, (_, i) => ({
      path: i % 2 === 0 ? '/thermometer' : '/thermometerforecast',
      lat: place.lat + ((i % 5) - 2) * 0.001,
      lon: place.lon + ((i % 3) - 1) * 0.001,
    })),
  );
  const statuses = await Promise.all(
    requests
      .map((_, i) => requests[(i * 7919) % requests.length] ?? _)
      .map(async ({ path, lat, lon }) => {
        try {
          const response = await fetch(`http://127.0.0.1:${port}${path}`, {
            method: 'POST',
            headers: { api_key: key },
            body: weatherBody(lat, lon),
          });
          await response.arrayBuffer();
          return response.status;
        } catch {
          return 0;
        }
      }),
  );
  return statuses.filter((status) => status !== 200).length;
}
