/**
 * `npm start`: a fresh service key per run, the stand-in weather service on loopback, then the
 * web app pointed at it. The key goes only into the two child environments, never to output.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { generateServiceKey } from '../server/service_key';

const host = '127.0.0.1';
const preferredPort = 8787;
const readyTimeoutMillis = 30_000;
const root = join(__dirname, '..');

const developmentDefaults: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1/privacy',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
  EXPO_PUBLIC_STORE_ID: '0000000000',
};

function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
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

/** Any answer counts: the preflight needs no key, so nothing secret goes over the wire. */
async function waitUntilAnswering(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + readyTimeoutMillis;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error('the weather service stopped while starting');
    try {
      await fetch(`${url}/geodirect`, { method: 'OPTIONS' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`the weather service did not answer within ${readyTimeoutMillis / 1000} s`);
}

async function main(): Promise<void> {
  const key = generateServiceKey();
  const port = (await isPortFree(preferredPort)) ? preferredPort : await anyFreePort();
  const url = `http://${host}:${port}`;

  const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: host, PORT: String(port), WEATHER_SERVICE_KEY: key },
    stdio: 'inherit',
  });
  const stopService = () => {
    if (service.exitCode === null && service.signalCode === null) service.kill('SIGTERM');
  };
  process.on('exit', stopService);

  try {
    await waitUntilAnswering(url, service);
  } catch (error) {
    stopService();
    throw error;
  }

  const appEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const [name, value] of Object.entries(developmentDefaults)) {
    if (!appEnv[name]) appEnv[name] = value;
  }
  appEnv.EXPO_PUBLIC_WEATHER_SERVICE_URL = url;
  appEnv.EXPO_PUBLIC_WEATHER_SERVICE_KEY = key;
  const app = spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    env: appEnv,
    stdio: 'inherit',
  });

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      app.kill(signal);
      stopService();
    });
  }
  service.on('exit', (code) => {
    if (app.exitCode === null) {
      console.error(`Weather service stopped (code ${code ?? 'none'}); stopping the app.`);
      app.kill('SIGTERM');
    }
  });
  app.on('exit', (code, signal) => {
    stopService();
    process.exit(code ?? (signal === null ? 0 : 1));
  });
}

main().catch((error: unknown) => {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
