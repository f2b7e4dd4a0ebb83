/*
 * Measures the service's throughput, latency, memory and start-up, next to a minimal echo server
 * that shows what the same machine and load generator can reach. Both run as child processes. Five
 * loads go one after another, the echo server's first, and throughput is mostly reported as a
 * ratio to that run, while latencies show the echo figure beside them. Memory is read once before
 * the loads and once after, and figures are reported only when the loads are done. Both processes
 * are killed at the end even if a load throws.
 */
import autocannon from 'autocannon';

import { generateServiceKey } from '../server/service_key';
import type { FigureSink } from './figures';
import { rssMegabytes, startProcess, startService } from './service_process';

const connections = 50;
const seconds = 5;
const warmUpSeconds = 1;
/**
 * A ratio, not a rate: at 20,000 req/s for the echo server, the service needs at least 10,000
 * req/s to meet it.
 */
const throughputTarget = 0.5;
const searchP99TargetMillis = 5;
const rssBudgetMegabytes = 200;

/** A bare node:http server answering the request body back as JSON: the anchor for throughput. */
const echoServer = `
const http = require('node:http');
const server = http.createServer((req, res) => {
  const chunks = [];
  req.on('data', (chunk) => chunks.push(chunk));
  req.on('end', () => {
    const body = Buffer.concat(chunks);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body.length > 0 ? body : '{}');
  });
});
server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));
`;

/** Stand-in service and echo server each in their own process, measured from spawn to answer. */
export default async function serverBench(report: FigureSink): Promise<void> {
  const key = generateServiceKey();
  const echo = await startProcess(process.execPath, ['-e', echoServer], {});
  const service = await startService(key);
  try {
    // Both readings are taken before any request is sent, so they show the processes at rest after
    // start-up.
    const echoRss = rssMegabytes(echo.child);
    const loadedRss = rssMegabytes(service.child);

    const headers = { api_key: key, 'content-type': 'text/plain;charset=UTF-8' };
    const searches = ['par', 'ber', 'lon', 'new y', 'san', 'zur', 'mosk', 'tok', 'sao', 'a'].map(
      (q) => ({
        method: 'POST' as const,
        path: '/geodirect',
        headers,
        body: JSON.stringify({ version: '1.0.0', params: { user: 'bench', q } }),
      }),
    );
    // Queries in other scripts and forms: each is romanised and also looked up as it stands.
    const otherScripts = [
      'москва',
      'київ',
      '東京',
      'αθήνα',
      'ｐａｒ',
      'ﬁrenze',
      'თბილ',
      '서울',
    ].map((q) => ({
      ...searches[0],
      body: JSON.stringify({ version: '1.0.0', params: { user: 'bench', q } }),
    }));
    const places: [number, number][] = [
      [48.85, 2.35],
      [62.03, 129.73],
      [1.35, 103.82],
      [-33.87, 151.21],
      [40.71, -74.01],
    ];
    // Even positions ask for the current path and odd ones for the forecast path, so five places
    // give three of the first and two of the second. The bodies are built once, so each repeat
    // sends identical coordinates.
    const weathers = places.map(([lat, lon], i) => ({
      method: 'POST' as const,
      path: i % 2 === 0 ? '/thermometer' : '/thermometerforecast',
      headers,
      body: JSON.stringify({
        version: '1.0.0',
        lang: 'en',
        params: { lat: lat + 1e-11, lon: lon + 1e-11, user: 'bench', premium: true },
      }),
    }));
    // A new place on every call, so neither the answer cache nor the branch predictor helps.
    let call = 0;
    const freshWeather = [
      {
        ...weathers[0],
        // autocannon calls this for each request it builds. Multiplying the counter by an
        // irrational-like step and keeping the fraction spreads the points without a random
        // source: call 1 gives about lat 20.34, lon 91.76, and call 2 about lat -29.31, lon 3.51.
        // Latitude stays from -60 to below 70, longitude from -180 to below 180.
        setupRequest: (request: autocannon.Request) => {
          call += 1;
          const lat = -60 + ((call * 0.6180339887) % 1) * 130;
          const lon = -180 + ((call * 0.7548776662) % 1) * 360;
          return {
            ...request,
            body: JSON.stringify({
              version: '1.0.0',
              lang: 'en',
              params: { lat, lon, user: 'bench', premium: true },
            }),
          };
        },
      },
    ];
    // Sends the body of the first search, so the anchor handles a payload of the same size as a
    // search request.
    const echoRequests = [{ ...searches[0], path: '/echo' }];

    // The loads are awaited one by one so that they don't compete for the processor; running them
    // together would make the ratios meaningless.
    const echoRun = await load(echo.origin, echoRequests);
    const searchRun = await load(service.origin, searches);
    const otherScriptRun = await load(service.origin, otherScripts);
    const weatherRun = await load(service.origin, weathers);
    const freshWeatherRun = await load(service.origin, freshWeather);
    const afterLoadRss = rssMegabytes(service.child);

    const rate = (run: autocannon.Result) => run.requests.average;
    const throughput = (name: string, run: autocannon.Result) =>
      report.figure({
        name: `${name} throughput`,
        value: rate(run) / rate(echoRun),
        unit: ' × the echo server',
        digits: 2,
        target: { bound: 'least', limit: throughputTarget },
        detail: `${rate(run).toFixed(0)} req/s`,
      });
    // Without targetMillis the figure is reported with no target, so only the plain city search is
    // held to a latency limit here.
    const latency = (name: string, run: autocannon.Result, targetMillis?: number) =>
      report.figure({
        name: `${name} p99 latency`,
        value: run.latency.p99,
        unit: ' ms',
        target: targetMillis === undefined ? undefined : { bound: 'most', limit: targetMillis },
        detail: `echo server ${echoRun.latency.p99} ms`,
      });

    report.figure({
      name: 'echo server throughput',
      value: rate(echoRun),
      unit: ' req/s',
      detail: `the anchor of the throughput figures; ${connections} connections, ${seconds} s`,
    });
    throughput('city search', searchRun);
    latency('city search', searchRun, searchP99TargetMillis);
    // What romanising and the second lookup cost, next to the same search in Latin script.
    report.figure({
      name: 'city search in other scripts throughput',
      value: rate(otherScriptRun) / rate(searchRun),
      unit: ' × the Latin-script search',
      digits: 2,
      detail: `${rate(otherScriptRun).toFixed(0)} req/s`,
    });
    latency('city search in other scripts', otherScriptRun);
    throughput('weather, repeated places (answer cache)', weatherRun);
    latency('weather, repeated places (answer cache)', weatherRun);
    throughput('weather, a new place per call', freshWeatherRun);
    latency('weather, a new place per call', freshWeatherRun);
    // One failure in any of the five measured runs misses the target. Fast error answers would
    // otherwise pass as good throughput. Warm-up failures are not counted, because load drops that
    // result.
    report.figure({
      name: 'failed requests',
      value: [echoRun, searchRun, otherScriptRun, weatherRun, freshWeatherRun].reduce(
        (sum, run) => sum + run.errors + run.timeouts + run.non2xx,
        0,
      ),
      unit: '',
      target: { bound: 'most', limit: 0 },
      detail: 'errors, timeouts and non-2xx answers over every run',
    });
    report.figure({
      name: 'service rss with gazetteer',
      value: loadedRss,
      unit: ' MB',
      target: { bound: 'most', limit: rssBudgetMegabytes },
      detail: `echo server ${echoRss.toFixed(0)} MB`,
    });
    report.figure({
      name: 'service rss after load',
      value: afterLoadRss,
      unit: ' MB',
      target: { bound: 'most', limit: rssBudgetMegabytes },
    });
    report.figure({
      name: 'service start-up',
      value: service.startMillis,
      unit: ' ms',
      detail: `to first answer; echo server ${echo.startMillis.toFixed(0)} ms`,
    });
  } finally {
    service.child.kill();
    echo.child.kill();
  }
}

/** A warm-up, then one bounded run on loopback, as fast as the server answers. */
async function load(origin: string, requests: autocannon.Request[]): Promise<autocannon.Result> {
  // Both runs share the same request objects, so the counter behind the fresh places carries on
  // from the warm-up into the measured run and does not start over with places already asked for.
  const options = { url: origin, connections, requests };
  await autocannon({ ...options, duration: warmUpSeconds });
  return autocannon({ ...options, duration: seconds });
}
