/**
 * `npm start`: a fresh service key per run, the stand-in weather service on loopback, then the
 * web app pointed at it. The key goes only into the two child environments, never to output.
 * No browser opens unless asked for (`npm start -- --open`).
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { generateServiceKey } from '../server/service_key';
import { choosePort, waitUntilAnswering } from './local_ports';
import {
  browserCommand,
  developmentAppEnvironment,
  expoStartArgs,
  parseStartArgs,
  readyLines,
} from './start_options';

const host = '127.0.0.1';
const preferredPort = 8787;
const preferredAppPort = 8081;
const root = join(__dirname, '..');

/** Metro answers its status page as soon as it serves; the first bundle builds on request. */
async function waitForMetro(port: number, app: ChildProcess): Promise<boolean> {
  while (app.exitCode === null && app.signalCode === null) {
    try {
      const answer = await fetch(`http://${host}:${port}/status`);
      if ((await answer.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** A browser that fails to open costs a line, never the running app. */
function openBrowser(appUrl: string): void {
  const { command, args } = browserCommand(process.platform, appUrl, process.env.BROWSER);
  const failed = () => console.log(`No browser could be opened; open ${appUrl} yourself.`);
  const opener = spawn(command, args, { stdio: 'ignore', detached: process.platform !== 'win32' });
  opener.once('error', failed);
  opener.once('exit', (code) => {
    if (code !== 0) failed();
  });
  opener.unref();
}

async function main(): Promise<void> {
  const options = parseStartArgs(process.argv.slice(2));
  const key = generateServiceKey();
  const port = await choosePort({ what: 'the weather service', preferred: preferredPort, host });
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

  const appEnv = developmentAppEnvironment(process.env, url, key);
  const appPort = await choosePort({
    what: 'the app',
    preferred: preferredAppPort,
    host: undefined,
  });
  const app = spawn('npx', expoStartArgs(options, appPort), {
    cwd: root,
    env: appEnv,
    stdio: 'inherit',
  });
  const appUrl = `http://localhost:${appPort}`;
  void waitForMetro(appPort, app).then((isReady) => {
    if (!isReady) return;
    console.log(readyLines(appUrl, url).join('\n'));
    if (options.shouldOpenBrowser) openBrowser(appUrl);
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
