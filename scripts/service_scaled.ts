/**
 * `npm run service:scaled`: the weather service as it runs past one machine, on this one for a
 * try: Redis, three instances sharing it and HAProxy in front, all on loopback. The key is
 * WEATHER_SERVICE_KEY when set, else a fresh one that is never printed. Ctrl+C stops them all.
 */
import { generateServiceKey } from '../server/service_key';
import type { Part } from './scaled_parts';
import { missingCommands, startHaproxy, startInstance, startRedis, stopPart } from './scaled_parts';

const frontPort = Number(process.env.FRONT_PORT ?? 8080);

async function main(): Promise<void> {
  const missing = missingCommands();
  if (missing.length > 0) {
    console.error(`Needs ${missing.join(' and ')} (Debian: apt-get install redis-server haproxy).`);
    process.exit(1);
  }
  const parts: Part[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    // The front first, so no caller is sent to an instance that has gone.
    for (const part of [...parts].reverse()) await stopPart(part, 'SIGTERM');
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  try {
    const redis = await startRedis();
    parts.push(redis);
    const env = {
      WEATHER_SERVICE_KEY: process.env.WEATHER_SERVICE_KEY ?? generateServiceKey(),
      REDIS_URL: `redis://127.0.0.1:${redis.port}`,
      TRUSTED_PROXIES: '127.0.0.1',
    };
    const instances = await Promise.all([1, 2, 3].map(() => startInstance(env)));
    parts.push(...instances);
    parts.push(
      await startHaproxy(
        instances.map((instance) => instance.port),
        frontPort,
      ),
    );
    for (const part of parts) {
      part.child.once('exit', (code) => {
        if (!stopping) console.error(`${part.name} ended (${String(code)}): stopping the rest`);
        void stopAll(1);
      });
    }
    console.log(
      `Redis on 127.0.0.1:${redis.port}, instances on ${instances.map((i) => i.port).join(', ')}`,
    );
    console.log(`Weather service (3 instances behind HAProxy) on http://127.0.0.1:${frontPort}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    await stopAll(1);
  }
}

void main();
