// First contentful paint of the web export at 4× CPU throttle, against a blank Expo app of the
// same SDK exported in the same run; ours paints from its HTML, before the script has run. Then
// the largest paint of home, its skin picture, against the same anchor.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, devices } from 'playwright-core';

import {
  chromiumArgs,
  chromiumPath,
  e2eEnvironment,
  webBuildEnv,
} from '../e2e/support/environment';
import { exportWeb, writeBlankExpoApp } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import type { FigureSink } from './figures';
import { median } from './samples';

const root = join(__dirname, '..');
const throttleRate = 4;
const runs = 5;
const targetRatio = 0.5;

// A string, so the bundler of this script adds no helpers to the code that runs in the page.
const firstContentfulPaint = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.name === 'first-contentful-paint');
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

const largestContentfulPaint = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    resolve(entries[entries.length - 1].startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

const largestPaintTargetRatio = 2;
const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The largest contentful paint of home on a fresh page that may read the position, in
 * milliseconds: the skin picture, from the page's first frame.
 */
async function largestPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    serviceWorkers: 'block',
    geolocation: paris,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
  await page.goto(url);
  await page.getByTestId('gauge-skin').first().waitFor({ state: 'attached', timeout: 60_000 });
  // Time for the picture to land; the last candidate before any input is the figure.
  await page.waitForTimeout(2000);
  const time = (await page.evaluate(largestContentfulPaint)) as number;
  await context.close();
  return time;
}

/** The first contentful paint of a fresh page, in milliseconds. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
  await page.goto(url);
  const time = (await page.evaluate(firstContentfulPaint)) as number;
  await context.close();
  return time;
}

export default async function firstPaintBench(report: FigureSink): Promise<void> {
  const env = e2eEnvironment();
  const work = mkdtempSync(join(tmpdir(), 'thermo-paint-'));
  // Ports of their own, so the bench can run beside the browser tests.
  const blankPort = env.webPort + 111;
  const appPort = env.webPort + 112;
  const servers = [];
  try {
    const blankDir = join(work, 'blank');
    mkdirSync(blankDir);
    // The smallest app that paints something: one line of text.
    writeBlankExpoApp(blankDir, { importName: 'Text', element: '<Text>Hello</Text>' });
    exportWeb(join(work, 'blank-out'), {}, { projectDir: blankDir });
    exportWeb(
      join(work, 'app-out'),
      { ...webBuildEnv(env), EXPO_PUBLIC_GALLERY: '0' },
      { projectDir: root },
    );
    servers.push(await serveStatic(join(work, 'blank-out'), blankPort));
    servers.push(await serveStatic(join(work, 'app-out'), appPort));

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      // Interleaved, so that a change in the machine's load falls on both alike.
      const blankTimes: number[] = [];
      const appTimes: number[] = [];
      const largestTimes: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        blankTimes.push(await firstPaint(browser, `http://127.0.0.1:${blankPort}/`));
        appTimes.push(await firstPaint(browser, `http://127.0.0.1:${appPort}/`));
        largestTimes.push(await largestPaint(browser, `http://127.0.0.1:${appPort}/`));
      }
      const blank = median(blankTimes);
      const app = median(appTimes);
      report.figure({
        name: 'blank expo app first contentful paint',
        value: blank,
        unit: ' ms',
        digits: 0,
        detail: `median of ${runs} at ${throttleRate}× CPU throttle, the anchor`,
      });
      report.figure({
        name: 'web first contentful paint',
        value: app / blank,
        unit: ' × the blank app',
        digits: 2,
        target: { bound: 'most', limit: targetRatio },
        detail: `${app.toFixed(0)} ms, median of ${runs} at ${throttleRate}× CPU throttle`,
      });
      const largest = median(largestTimes);
      report.figure({
        name: 'web largest contentful paint',
        value: largest / blank,
        unit: " × the blank app's first paint",
        digits: 2,
        target: { bound: 'most', limit: largestPaintTargetRatio },
        detail: `${largest.toFixed(0)} ms, median of ${runs} fresh visits to home at ${throttleRate}× CPU throttle, the position granted, interleaved with the blank app's`,
      });
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
