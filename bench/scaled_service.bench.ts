// The service past one machine, on this one: instances sharing one Redis behind the deployment's
// HAProxy, in front of a stand-in Open-Meteo on loopback that counts its calls. The same
// instances serve behind a front that names one of them and one that names all three.
import autocannon from 'autocannon';

import type { Part } from '../scripts/scaled_parts';
import {
  missingCommands,
  startHaproxy,
  startRedis,
  startSharingInstances,
  stopPart,
  upstreamCallsCounted,
  whenReady,
} from '../scripts/scaled_parts';
import {
  crowdOf,
  placesFrom,
  sendWeather,
  startStandInUpstream,
  weatherBody,
} from '../scripts/stand_in_upstream';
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
    const instances = await startSharingInstances(3, {
      key,
      upstreamUrl: upstream.url,
      redisPort: redis.port,
    });
    parts.push(...instances);
    const [first] = instances;
    if (first === undefined) throw new Error('no instance');
    const one = await startHaproxy([first.port]);
    const three = await startHaproxy(instances.map((instance) => instance.port));
    parts.push(one, three);
    await whenReady(instances);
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

    const counted = await upstreamCallsCounted(instances);
    report.figure({
      name: 'upstream calls in /metrics apart from those the stand-in upstream saw',
      value: Math.abs(counted - upstream.calls()),
      unit: '',
      target: { bound: 'most', limit: 0 },
      detail: `${counted} summed over the instances' weather_upstream_requests_total, ${upstream.calls()} at the stand-in`,
    });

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

/** Every place's requests at once; answers how many were not 200. */
async function crowd(
  port: number,
  key: string,
  crowdPlaces: readonly { lat: number; lon: number }[],
): Promise<number> {
  const answers = await Promise.all(
    crowdOf(crowdPlaces, requestsPerPlace).map((call) =>
      sendWeather(`http://127.0.0.1:${port}`, key, call),
    ),
  );
  return answers.filter((answer) => answer.status !== 200).length;
}
