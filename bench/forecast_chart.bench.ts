// Opening the forecast popup in Chromium at 4× CPU throttle, with its chart and without it, in
// the same build and run: the forecast answer either as the service sends it, or with every date
// moved ten days back (past the last day it lists), which leaves the list as long but no hour for
// the chart to draw. Also
// the frame rate from the tap until the popup is drawn.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, devices, type Page } from 'playwright-core';

import {
  chromiumArgs,
  chromiumPath,
  e2eEnvironment,
  webBuildEnv,
} from '../e2e/support/environment';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import type { FigureSink } from './figures';
import { frameStats, median } from './samples';
import { startService } from './service_process';

const throttleRate = 4;
const rounds = 5;
const openRatioLimit = 1.2;
const targetFps = 58;
const longFrameMs = 33;
const settleMs = 300;
const paris = { latitude: 48.8566, longitude: 2.3522 };
const shiftMillis = 10 * 86_400_000;

/** Every wall-clock date in a service answer, moved `millis` back. */
function shiftedDates(value: unknown, millis: number): unknown {
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d)?$/.test(value)) {
    return new Date(Date.parse(`${value}Z`) - millis).toISOString().slice(0, 19);
  }
  if (Array.isArray(value)) return value.map((item) => shiftedDates(item, millis));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, shiftedDates(item, millis)]),
    );
  }
  return value;
}

type Opening = {
  /** From the tap to the first frame painted with the rows (and the chart, when expected). */
  readonly openMs: number;
  /** From the end of the client's wait for the answer to that frame. */
  readonly renderMs: number;
  readonly frames: number[];
  readonly hasChart: boolean;
};

const countFrames = `new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const tick = (time) => {
    times.push(time);
    if (time - start < 2500) requestAnimationFrame(tick);
    else resolve(times);
  };
  requestAnimationFrame(tick);
})`;

/** Arms a watch from the next press until the popup's rows (and chart) are painted. */
function armOpenWatch(withChart: boolean): string {
  return `void (window.openWatch = new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the forecast did not open within 30 s')), 30000);
  let tappedAt = null;
  let drawnAt = null;
  let isDone = false;
  const frames = [];
  const tick = (time) => { frames.push(time); if (!isDone) requestAnimationFrame(tick); };
  const isDrawn = () => document.querySelector('[data-testid="forecast-row-0"]') !== null &&
    (${String(!withChart)} || document.querySelector('[data-testid="forecast-chart"] svg path') !== null);
  const finish = (paintedAt) => {
    const request = performance.getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/thermometerforecast') && entry.startTime >= tappedAt).at(-1);
    const waitEnd = request === undefined ? tappedAt : Math.max(request.responseEnd, request.startTime + 2000);
    setTimeout(() => {
      isDone = true;
      resolve({
        openMs: paintedAt - tappedAt,
        renderMs: paintedAt - waitEnd,
        frames,
        hasChart: document.querySelector('[data-testid="forecast-chart"] svg') !== null,
      });
    }, ${settleMs});
  };
  const observer = new MutationObserver(() => {
    if (tappedAt === null || drawnAt !== null || !isDrawn()) return;
    drawnAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(finish));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => {
    tappedAt = performance.now();
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
}))`;
}

async function openHome(browser: Browser, webUrl: string): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    geolocation: paris,
    permissions: ['geolocation'],
    locale: 'en-US',
    timezoneId: 'Europe/Paris',
    // The page's own requests go through the routes below only without the app's worker.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Forecast' }).waitFor({ timeout: 30_000 });
  await page.evaluate('document.fonts.ready.then(() => true)');
  return page;
}

async function openForecast(page: Page, withChart: boolean): Promise<Opening> {
  await page.unroute('**/thermometerforecast');
  await page.route('**/thermometerforecast', async (route) => {
    const response = await route.fetch();
    const answer: unknown = await response.json();
    await route.fulfill({
      response,
      json: withChart ? answer : shiftedDates(answer, shiftMillis),
    });
  });
  await page.evaluate(armOpenWatch(withChart));
  await page.getByRole('button', { name: 'Forecast' }).click();
  const opening = (await page.evaluate('window.openWatch')) as Opening;
  if (opening.hasChart !== withChart) {
    throw new Error(`the popup ${withChart ? 'lacks' : 'has'} its chart`);
  }
  await page.getByTestId('forecast-close').click();
  await page.getByTestId('forecast-popup').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  return opening;
}

export default async function forecastChartBench(report: FigureSink): Promise<void> {
  const env = e2eEnvironment();
  const webPort = env.webPort + 112;
  const service = await startService(env.serviceKey);
  const outputDir = mkdtempSync(join(tmpdir(), 'forecast-bench-'));
  const webUrl = `http://127.0.0.1:${webPort}/`;
  exportWeb(outputDir, {
    ...webBuildEnv({ ...env, serviceUrl: service.origin, webUrl }),
    EXPO_PUBLIC_GALLERY: '0',
  });
  const web = await serveStatic(outputDir, webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await openHome(browser, webUrl);
    // One opening of each first, so neither side pays for loading the popup's code.
    await openForecast(page, true);
    await openForecast(page, false);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    // The page at rest behind the popup, as the anchor of what the machine gives at this throttle.
    const resting = frameStats((await page.evaluate(countFrames)) as number[], longFrameMs);
    const withChart: Opening[] = [];
    const without: Opening[] = [];
    for (let round = 0; round < rounds; round += 1) {
      withChart.push(await openForecast(page, true));
      without.push(await openForecast(page, false));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const open = median(withChart.map((o) => o.openMs));
    const openWithout = median(without.map((o) => o.openMs));
    const render = median(withChart.map((o) => o.renderMs));
    const renderWithout = median(without.map((o) => o.renderMs));
    report.figure({
      name: 'forecast_open_with_chart',
      value: open / openWithout,
      unit: ' × without it',
      digits: 3,
      target: { bound: 'most', limit: openRatioLimit },
      detail:
        `median of ${rounds} openings each at ${throttleRate}× CPU throttle, from the tap to the ` +
        `rows and chart painted: ${open.toFixed(0)} ms, without the chart ${openWithout.toFixed(0)} ms ` +
        `(both wait for the client's 2 s floor)`,
    });
    report.figure({
      name: 'forecast_render_with_chart',
      value: render / renderWithout,
      unit: ' × without it',
      digits: 2,
      detail:
        `the same openings from the end of the wait for the answer to the painted frame: ` +
        `${render.toFixed(0)} ms, without the chart ${renderWithout.toFixed(0)} ms`,
    });
    const frames = withChart.map((o) => frameStats(o.frames, longFrameMs));
    const longest = (openings: Opening[]) =>
      median(
        openings.map((o) =>
          Math.max(...o.frames.slice(1).map((time, i) => time - (o.frames[i] ?? time))),
        ),
      );
    const fps = median(frames.map((f) => f.fps));
    report.figure({
      name: 'forecast_open_fps',
      value: fps,
      unit: ' fps',
      digits: 1,
      target: { bound: 'least', limit: targetFps },
      detail:
        `median of ${rounds} openings with the chart at ${throttleRate}× CPU throttle, from the tap ` +
        `to ${settleMs} ms after the popup is painted; ` +
        `${median(frames.map((f) => f.longFramePercent)).toFixed(1)} % of frames over ${longFrameMs} ms, ` +
        `${median(without.map((o) => frameStats(o.frames, longFrameMs).fps)).toFixed(1)} fps without the chart, ` +
        `${resting.fps.toFixed(1)} fps with the home screen at rest; longest frame ` +
        `${longest(withChart).toFixed(0)} ms, ${longest(without).toFixed(0)} ms without the chart`,
    });
  } finally {
    await browser.close();
    web.close();
    service.child.kill();
    rmSync(outputDir, { recursive: true, force: true });
  }
}
