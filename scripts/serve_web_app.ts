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
import { choosePort, waitUntilAnswering } from './local_ports';

const host = '127.0.0.1';
const root = join(__dirname, '..');
const outputDir = resolve(root, process.env.WEB_APP_DIR ?? 'dist');

async function main(): Promise<void> {
  // Ports are chosen before anything starts: a second copy's service on 8787 would otherwise
  // answer this build's requests with its own key.
  const servicePort = await choosePort({
    what: 'the weather service',
    preferred: 8787,
    requested: process.env.SERVICE_PORT,
    variable: 'SERVICE_PORT',
    host,
  });
  const webPort = await choosePort({
    what: 'the web app',
    preferred: 8080,
    requested: process.env.WEB_PORT,
    variable: 'WEB_PORT',
    host,
  });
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
  await waitUntilAnswering(serviceUrl, service);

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
  console.log(
    `The web app is served at http://${host}:${webPort}, its weather service at ${serviceUrl} (Ctrl+C stops both).`,
  );
}

main().catch((error: unknown) => {
  console.error(`npm run web:app: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
