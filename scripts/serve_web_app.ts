/**
 * `npm run web:app`: the installable web app as a release build (service worker, manifest,
 * offline start), served on loopback against the stand-in weather service with a fresh key.
 * The build goes to `dist/` (or `WEB_APP_DIR`); Ctrl+C stops the server and the service.
 */
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import { generateServiceKey } from '../server/service_key';

const host = '127.0.0.1';
const root = join(__dirname, '..');
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const outputDir = resolve(root, process.env.WEB_APP_DIR ?? 'dist');

async function waitUntilAnswering(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // The preflight needs no key.
      await fetch(`${url}/geodirect`, { method: 'OPTIONS' });
      return;
    } catch {
      await new Promise((resolveWait) => setTimeout(resolveWait, 100));
    }
  }
  throw new Error(`the weather service did not answer at ${url} within 30 s`);
}

async function main(): Promise<void> {
  const key = generateServiceKey();
  const serviceUrl = `http://${host}:${servicePort}`;
  const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: host, PORT: String(servicePort), WEATHER_SERVICE_KEY: key },
    stdio: 'inherit',
  });
  const stopService = () => {
    if (service.exitCode === null && service.signalCode === null) service.kill('SIGTERM');
  };
  process.on('exit', stopService);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => process.exit(0));
  }
  await waitUntilAnswering(serviceUrl);

  console.log(`Building the web app into ${outputDir} …`);
  exportWeb(
    outputDir,
    {
      EXPO_PUBLIC_WEATHER_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_WEATHER_SERVICE_KEY: key,
      // A release build talks plain http only to a loopback service, and only when told.
      EXPO_PUBLIC_LOOPBACK_HTTP: '1',
    },
    { isVerbose: true },
  );
  await serveStatic(outputDir, webPort, host);
  console.log(`The web app is served at http://${host}:${webPort} (Ctrl+C stops it).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
