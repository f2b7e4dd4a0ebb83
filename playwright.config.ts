import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath, e2eEnvironment, webBuildEnv } from './e2e/support/environment';

/**
 * One object feeds baseURL and both servers, so their ports and addresses agree.
 */
const env = e2eEnvironment();

/**
 * With reuseExistingServer false, a server already running at either address stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.01, animations: 'disabled' } },
  use: {
    baseURL: env.webUrl,
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      port: env.servicePort,
      env: {
        PORT: String(env.servicePort),
        HOST: '127.0.0.1',
        WEATHER_SERVICE_KEY: env.serviceKey,
        WEATHER_PROVIDER: 'synthetic',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/support/serve_web.ts',
      url: env.webUrl,
      env: webBuildEnv(env),
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
    },
  ],
});
