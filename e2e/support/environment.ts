import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

/** Ports and key shared by the config, the servers it starts and the test workers (through the environment). */
export function e2eEnvironment() {
  process.env.E2E_SERVICE_PORT ??= '19787';
  process.env.E2E_WEB_PORT ??= '19006';
  // A fresh key per run, never written anywhere but the two processes' environments.
  process.env.E2E_SERVICE_KEY ??= randomBytes(48).toString('base64url').slice(0, 38);
  return {
    servicePort: Number(process.env.E2E_SERVICE_PORT),
    webPort: Number(process.env.E2E_WEB_PORT),
    serviceKey: process.env.E2E_SERVICE_KEY,
    serviceUrl: `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}`,
    webUrl: `http://127.0.0.1:${process.env.E2E_WEB_PORT}`,
  };
}

/** Debian's Chromium from PATH, or the one a setting names; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found on PATH (apt-get install -y chromium) and CHROMIUM_PATH unset',
  );
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The build settings the web export gets in browser tests. */
export function webBuildEnv(env = e2eEnvironment()): Record<string, string> {
  return {
    EXPO_PUBLIC_WEATHER_SERVICE_URL: env.serviceUrl,
    EXPO_PUBLIC_WEATHER_SERVICE_KEY: env.serviceKey,
    EXPO_PUBLIC_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${env.webUrl}/privacy`,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@example.com',
    EXPO_PUBLIC_STORE_ID: '0000000000',
    EXPO_PUBLIC_GALLERY: '1',
    EXPO_PUBLIC_LOOPBACK_HTTP: '1',
    // Lets a test turn remote switches on from the page's storage (the tutorial is off otherwise).
    EXPO_PUBLIC_TEST_REMOTE_CONFIG: '1',
  };
}
