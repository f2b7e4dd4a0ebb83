// Upstream calls for many callers of few places: one service process in front of a stand-in
// Open-Meteo on loopback that counts the calls it gets.
import { startStandInUpstream } from '../scripts/stand_in_upstream';
import { generateServiceKey } from '../server/service_key';
import type { FigureSink } from './figures';
import { startProcess } from './service_process';

const places = 100;
const requestsPerPlace = 10;
/** Roughly what Open-Meteo takes to answer, so callers of one place overlap its call. */
const upstreamMillis = 80;

export default async function upstreamCallsBench(report: FigureSink): Promise<void> {
  const upstream = await startStandInUpstream(upstreamMillis);
  const key = generateServiceKey();
  const service = await startProcess(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    HOST: '127.0.0.1',
    PORT: '0',
    WEATHER_SERVICE_KEY: key,
    WEATHER_PROVIDER: 'open-meteo',
    OPEN_METEO_URL: upstream.url,
    // One address stands for every caller here.
    CLIENT_UPSTREAM_CALLS_PER_MINUTE: '0',
  });
  try {
    // Places a degree apart; each one's callers stand up to 300 m from its grid point, on both
    // paths, all at once and in a shuffled order.
    const requests: { path: string; lat: number; lon: number }[] = [];
    for (let place = 0; place < places; place++) {
      const lat = 30 + Math.floor(place / 10);
      const lon = -100 + (place % 10);
      for (let i = 0; i < requestsPerPlace; i++) {
        requests.push({
          path: i % 2 === 0 ? '/thermometer' : '/thermometerforecast',
          lat: lat + ((i % 5) - 2) * 0.001,
          lon: lon + ((i % 3) - 1) * 0.001,
        });
      }
    }
    // 7919 is prime to the count, so this visits every request once, out of place order.
    const shuffled = requests.map((_, i) => requests[(i * 7919) % requests.length] ?? _);
    const statuses = await Promise.all(
      shuffled.map(async ({ path, lat, lon }) => {
        const body = JSON.stringify({
          version: '1.0.0',
          lang: 'en',
          params: { lat: lat + 1e-11, lon: lon + 1e-11, user: 'bench', premium: true },
        });
        const response = await fetch(`${service.origin}${path}`, {
          method: 'POST',
          headers: { api_key: key },
          body,
        });
        await response.arrayBuffer();
        return response.status;
      }),
    );
    const failed = statuses.filter((status) => status !== 200).length;
    report.figure({
      name: `upstream calls, ${requests.length} requests over ${places} places, one instance`,
      value: upstream.calls(),
      unit: '',
      target: { bound: 'most', limit: places },
      detail: `${failed} requests not answered 200; stand-in upstream answering in ${upstreamMillis} ms`,
    });
    report.figure({
      name: 'weather requests not answered 200',
      value: failed,
      unit: '',
      target: { bound: 'most', limit: 0 },
    });
  } finally {
    service.child.kill('SIGTERM');
    await upstream.stop();
  }
}
