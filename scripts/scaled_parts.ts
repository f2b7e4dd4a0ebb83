/**
 * The parts of a scaled-out service on loopback, each its own process: Redis, instances of the
 * weather service, HAProxy in front. For `npm run service:scaled`, its tests and the bench;
 * every part is stopped by its own process id.
 */
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const haproxyConfig = join(root, 'deploy', 'haproxy.cfg');
const host = '127.0.0.1';

export type Part = {
  readonly name: string;
  readonly child: ChildProcess;
  readonly port: number;
  /** What it wrote so far, for a test that failed. */
  readonly output: () => string;
};

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Parts still running; should this process end without stopping them, they end with it. */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function spawnPart(
  name: string,
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string>>,
  port: number,
): Part {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const keep = (chunk: Buffer) => {
    if (text.length < 64_000) text += chunk.toString();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('error', (error) => keep(Buffer.from(`${name}: ${error.message}\n`)));
  running.add(child);
  child.once('exit', () => running.delete(child));
  return { name, child, port, output: () => text };
}

/** Resolves once the part accepts connections; fails if it ends first or takes past `limit`. */
export async function whenAccepting(part: Part, limitMillis = 60_000): Promise<void> {
  const deadline = Date.now() + limitMillis;
  while (!(await accepts(part.port))) {
    if (part.child.exitCode !== null || part.child.signalCode !== null) {
      throw new Error(`${part.name} ended while starting: ${part.output()}`);
    }
    if (Date.now() > deadline) throw new Error(`${part.name} did not start: ${part.output()}`);
    await sleep(50);
  }
}

/** The part once it accepts connections; one that fails to is stopped, never left behind. */
async function accepting(part: Part): Promise<Part> {
  try {
    await whenAccepting(part);
    return part;
  } catch (error) {
    await stopPart(part);
    throw error;
  }
}

/** A Redis that keeps nothing on disk and listens on loopback only. */
export async function startRedis(port?: number): Promise<Part> {
  const chosen = port ?? (await freePort());
  const part = spawnPart(
    'redis-server',
    'redis-server',
    ['--port', String(chosen), '--bind', host, '--save', '', '--appendonly', 'no'],
    {},
    chosen,
  );
  return accepting(part);
}

/** One instance of the weather service from its entry point. */
export async function startInstance(
  env: Readonly<Record<string, string>>,
  port?: number,
): Promise<Part> {
  const chosen = port ?? (await freePort());
  const part = spawnPart(
    `instance on ${chosen}`,
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'main.ts')],
    { HOST: host, PORT: String(chosen), ...env },
    chosen,
  );
  return accepting(part);
}

/**
 * `count` instances at once, each sharing the Redis on `redisPort` and asking the upstream at
 * `upstreamUrl` alone; one that fails to start stops the others.
 */
export async function startSharingInstances(
  count: number,
  options: {
    readonly key: string;
    readonly upstreamUrl: string;
    readonly redisPort: number;
    readonly env?: Readonly<Record<string, string>>;
  },
): Promise<Part[]> {
  const env = {
    WEATHER_SERVICE_KEY: options.key,
    WEATHER_PROVIDER: 'open-meteo',
    OPEN_METEO_URL: options.upstreamUrl,
    REDIS_URL: `redis://${host}:${options.redisPort}`,
    TRUSTED_PROXIES: host,
    // One address stands for every caller of a test or bench; a caller's share has its own.
    CLIENT_UPSTREAM_CALLS_PER_MINUTE: '0',
    ...options.env,
  };
  const started = await Promise.allSettled(Array.from({ length: count }, () => startInstance(env)));
  const instances = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed === undefined) return instances;
  for (const instance of instances) await stopPart(instance);
  throw failed.reason;
}

/** Resolves once every instance answers ready. */
export async function whenReady(instances: readonly Part[], limitMillis = 60_000): Promise<void> {
  const deadline = Date.now() + limitMillis;
  for (const instance of instances) {
    for (;;) {
      const ready = await fetch(`http://${host}:${instance.port}/readyz`).catch(() => null);
      if (ready?.status === 200) break;
      if (Date.now() > deadline)
        throw new Error(`${instance.name} not ready: ${instance.output()}`);
      await sleep(50);
    }
  }
}

/** Upstream calls the instances have made, summed from their `/metrics`. */
export async function upstreamCallsCounted(instances: readonly Part[]): Promise<number> {
  let sum = 0;
  for (const instance of instances) {
    const text = await (await fetch(`http://${host}:${instance.port}/metrics`)).text();
    sum += Number(/^weather_upstream_requests_total (\d+)$/m.exec(text)?.[1] ?? NaN);
  }
  return sum;
}

/** HAProxy with the deployment's own configuration, in front of up to three instances. */
export async function startHaproxy(instancePorts: readonly number[], port?: number): Promise<Part> {
  const chosen = port ?? (await freePort());
  const first = instancePorts[0];
  if (first === undefined) throw new Error('HAProxy needs an instance behind it');
  // The configuration names three; fewer instances fill the rest of its lines.
  const at = (index: number) => `${host}:${instancePorts[index] ?? first}`;
  const part = spawnPart(
    'haproxy',
    'haproxy',
    ['-db', '-f', haproxyConfig],
    {
      FRONT_HOST: host,
      FRONT_PORT: String(chosen),
      SERVICE_1: at(0),
      SERVICE_2: at(1),
      SERVICE_3: at(2),
    },
    chosen,
  );
  return accepting(part);
}

/** Ends a part at once and resolves once it has gone. */
export function stopPart(part: Part, signal: NodeJS.Signals = 'SIGKILL'): Promise<void> {
  const { child } = part;
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    if (child.pid !== undefined) {
      try {
        process.kill(child.pid, signal);
      } catch {
        resolve();
      }
    } else {
      resolve();
    }
  });
}

/** The commands the parts need, and whichever of them this machine lacks. */
export function missingCommands(): string[] {
  return ['redis-server', 'haproxy'].filter((command) => {
    try {
      execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
}
