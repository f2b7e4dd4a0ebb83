/**
 * `npm run store:screenshots -- --locales en-US,de-DE`: draws the web build in Chromium at the
 * stores' phone sizes, four scenes per locale and store, into store/screenshots/<ios|android>/
 * <locale>/ (generated, not committed). The weather comes from the stand-in service's
 * deterministic provider, so the same day gives the same pictures.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/support/environment';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import { choosePort, waitUntilAnswering } from './local_ports';
import {
  fontLanguageOf,
  parseLocalesArg,
  type ScreenshotRun,
  screenshotRuns,
} from './store_screenshot_plan';

const root = join(__dirname, '..');
const outputRoot = join(root, 'store', 'screenshots');
const host = '127.0.0.1';

// The device stands in Paris; two saved cities show the pages, each in a skin of its own.
const device = { latitude: 48.8566, longitude: 2.3522 };
const slots = [
  { isManual: false, ...device },
  { isManual: true, latitude: 35.6762, longitude: 139.6503 },
  { isManual: true, latitude: 40.7128, longitude: -74.006 },
];
const skins = ['defaultSkin', 'beach', 'usa'];
/**
 * Encoded twice: each slot is a JSON string inside a list that is itself written as JSON, while
 * the skins are plain strings and need only the outer step.
 */
const storedPreferences = {
  'prefs.LOCALIZATION_SLOTS': JSON.stringify({
    t: 'stringList',
    v: slots.map((slot) => JSON.stringify(slot)),
  }),
  'prefs.SKIN_LIST': JSON.stringify({ t: 'stringList', v: skins }),
};

type Scene = { readonly name: string; readonly show: (page: Page) => Promise<void> };

/**
 * first() is needed because waitFor throws when a Playwright locator matches several elements.
 */
const waitVisible = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });

/** Home with the first page's values in. */
async function homeWithValues(page: Page, pageIndex = 0): Promise<void> {
  await page.goto('/');
  await waitVisible(page, 'home');
  // The app opens on page 0, so only the later pages need their dot pressed; the wait below uses
  // the same index, so another page's values cannot end it early.
  if (pageIndex > 0) await page.getByTestId(`page-dot-${pageIndex}`).click();
  await waitVisible(page, `data-age-${pageIndex}`);
}

const scenes: readonly Scene[] = [
  { name: '1_home', show: (page) => homeWithValues(page) },
  { name: '2_places', show: (page) => homeWithValues(page, 1) },
  {
    name: '3_forecast',
    show: async (page) => {
      await homeWithValues(page);
      await page.getByTestId('forecast-0').click();
      await waitVisible(page, 'forecast-row-0');
    },
  },
  {
    name: '4_skins',
    show: async (page) => {
      await homeWithValues(page, 2);
      await page.getByTestId('theme-control').getByRole('button').click();
      await waitVisible(page, 'skins');
    },
  },
];

/**
 * The locales whose script no installed font draws: their screenshots would show empty boxes.
 * Only where fontconfig answers (Linux); elsewhere the system's fonts are trusted.
 */
function localesWithoutFonts(runs: readonly ScreenshotRun[]): string[] {
  const missing = new Set<string>();
  for (const run of runs) {
    // fc-list prints the families that cover the language, so empty output means none does; zh-CN
    // is asked for as :lang=zh-cn.
    const listed = spawnSync('fc-list', [`:lang=${fontLanguageOf(run.browserLocale)}`, 'family'], {
      encoding: 'utf8',
    });
    // error is set when the command could not be started, for example because it is not installed;
    // the empty answer then lets the run go on unchecked.
    if (listed.error !== undefined) return [];
    if (listed.stdout.trim() === '') missing.add(run.storeLocale);
  }
  return [...missing];
}

/** Settles fonts and pictures so nothing is caught half drawn. */
async function settle(page: Page): Promise<void> {
  // Ends in true because the promise would otherwise resolve to a FontFaceSet, which is of no use
  // outside the page.
  await page.evaluate('document.fonts.ready.then(() => true)');
  // A picture that failed to load is complete but has no width, so it keeps the wait going until
  // Playwright's timeout fails the run; a page without images passes at once.
  await page.waitForFunction(
    'Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)',
  );
}

async function shoot(browser: Browser, webUrl: string, run: ScreenshotRun): Promise<string[]> {
  const folder = join(outputRoot, run.platform, run.storeLocale);
  // Clears only this store and locale, so pictures from an earlier run cannot linger beside the
  // new ones.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  // A fresh context per scene: each opening counts, and a later one would ask for a rating.
  for (const scene of scenes) {
    const context = await browser.newContext({
      baseURL: webUrl,
      viewport: { width: run.size.width, height: run.size.height },
      deviceScaleFactor: run.size.scale,
      isMobile: true,
      hasTouch: true,
      locale: run.browserLocale,
      timezoneId: 'Europe/Paris',
      geolocation: device,
      permissions: ['geolocation'],
      // Animations end at once, as the gallery's still pictures have them.
      reducedMotion: 'reduce',
    });
    try {
      // Runs before the page's own scripts on each load, so the app finds the preferences at its
      // first read. The null check keeps a value the app has since changed when the page loads
      // again.
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
        }
      }, storedPreferences);
      const page = await context.newPage();
      await scene.show(page);
      await settle(page);
      const file = join(folder, `${scene.name}.png`);
      // Takes the viewport only, so the file measures CSS size times scale: 440 × 956 at 3 is 1320
      // × 2868.
      await page.screenshot({ path: file, animations: 'disabled' });
      written.push(file);
    } finally {
      await context.close();
    }
  }
  return written;
}

async function main(): Promise<void> {
  // Bad arguments and absent fonts stop the run here, before the service, the export or the
  // browser is started.
  const runs = screenshotRuns(parseLocalesArg(process.argv.slice(2)));
  const unreadable = localesWithoutFonts(runs);
  if (unreadable.length > 0) {
    throw new Error(
      `no font on this machine draws ${unreadable.join(', ')}; install one ` +
        '(apt-get install -y fonts-noto-core fonts-noto-cjk) or leave those locales out',
    );
  }
  const servicePort = await choosePort({
    what: 'the stand-in service',
    preferred: 8787,
    requested: process.env.E2E_SERVICE_PORT,
    variable: 'E2E_SERVICE_PORT',
    host,
  });
  const webPort = await choosePort({
    what: 'the web build',
    preferred: 8080,
    requested: process.env.E2E_WEB_PORT,
    variable: 'E2E_WEB_PORT',
    host,
  });
  const serviceUrl = `http://${host}:${servicePort}`;
  const webUrl = `http://${host}:${webPort}`;
  // 48 bytes give 64 base64url characters, of which 38 are kept. The service and the web build
  // must get the same key, or the app's requests would be refused.
  const key = randomBytes(48).toString('base64url').slice(0, 38);
  const buildDir = mkdtempSync(join(tmpdir(), 'store-screenshots-'));

  // Declared outside the try so that the finally block can release whatever had started when a
  // step failed.
  let service: ChildProcess | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    service = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
      cwd: root,
      env: {
        ...process.env,
        HOST: host,
        PORT: String(servicePort),
        WEATHER_SERVICE_KEY: key,
        WEATHER_PROVIDER: 'synthetic',
      },
      stdio: 'ignore',
    });
    console.log('Exporting the web build…');
    // Expo writes EXPO_PUBLIC_ values into the bundle, so the service's port and key must be
    // settled before the export.
    exportWeb(buildDir, {
      EXPO_PUBLIC_WEATHER_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_WEATHER_SERVICE_KEY: key,
      EXPO_PUBLIC_LOOPBACK_HTTP: '1',
    });
    // spawn returns before the service listens, so the pictures must wait for its first answer.
    await waitUntilAnswering(serviceUrl, service);
    server = await serveStatic(buildDir, webPort);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    for (const run of runs) {
      const files = await shoot(browser, webUrl, run);
      const { width, height, scale } = run.size;
      console.log(
        `${run.platform}/${run.storeLocale}: ${files.length} at ${width * scale}×${height * scale}`,
      );
    }
  } finally {
    // The browser goes first: server.close calls back only once open connections have ended, and
    // the browser may still hold some.
    await browser?.close();
    await new Promise((resolve) => (server === undefined ? resolve(null) : server.close(resolve)));
    service?.kill('SIGTERM');
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`store:screenshots: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
