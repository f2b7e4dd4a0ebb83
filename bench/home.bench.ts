// The home screen in Chromium against the stand-in service behind a proxy that holds each weather
// answer 300 ms: the time from a tap on refresh with six slots until every gauge has its fetched
// temperature, against the 2 s floor of the weather calls, and the frame rate while the columns,
// counts and waves move after a refresh, at 4× CPU throttle.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, devices, type Page } from 'playwright-core';

import { plantSlots } from '../e2e/support/app_storage';
import {
  chromiumArgs,
  chromiumPath,
  e2eEnvironment,
  webBuildEnv,
} from '../e2e/support/environment';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import type { FigureSink } from './figures';
import { type FrameStats, frameStats, median } from './samples';

/**
 * Exports the web app against a local proxy, starts the service, proxy, static server and browser,
 * then measures the home page in a fixed order of stages. Refresh taps are timed at full speed,
 * then under CPU throttle, then frames are counted at rest and after a tap, and last a separate
 * context times a repeat visit. The measuring code runs in the page as strings and hands plain
 * numbers back to Node, where medians and ratios are formed. The refresh stages share one page and
 * its throttle, so moving one changes the conditions of those after it.
 */
const root = join(__dirname, '..');
const floorMillis = 2000;
/**
 * A ratio to the floor: 1.015 × 2000 ms leaves 30 ms for everything the app adds, and the
 * throttled 1.03 leaves 60 ms.
 */
const refreshTargetRatio = 1.015;
const throttledRefreshTargetRatio = 1.03;
const throttledRequestSpreadLimitMs = 20;
const throttledRounds = 3;
const firstRequestLimitMs = 10;
const throttledFirstRequestLimitMs = 40;
const loadFirstRequestLimitMs = 600;
const blockingLimitMs = 150;
const answerDelayMillis = 300;
const refreshRounds = 5;
const targetFps = 58;
const longFrameLimitPercent = 2;
/**
 * At 60 Hz one dropped frame leaves a gap of about 33.3 ms, just over this limit.
 */
const longFrameMs = 33;
const throttleRate = 4;
/**
 * Sets the length of the frame count and also the end of the blocking-time window in timeLoad, so
 * the two cover the same stretch after the first values.
 */
const measureMs = 5000;
/**
 * Both the number of slots planted and the number of gauges allGaugesFetched insists on; the two
 * must agree or the wait times out.
 */
const slotCount = 6;
// What a gauge reads while its slot waits for the answer: no reading, or the bottom of the
// Celsius scale where the placeholder is read as a temperature.
const waitingLabels = ['-', '\u2212 20 °C'];
/**
 * Serves as the stored position of the device slot and as the position the browser reports.
 */
const paris = { latitude: 48.8566, longitude: 2.3522 };

/** Holds every POST for `delayMs` before passing it on; everything else goes through at once. */
function startDelayingProxy(port: number, target: number, delayMs: number): Promise<Server> {
  // The body is gathered whole and the delay starts at its end. Each request has its own timer, so
  // six sent together are all passed on after about 300 ms, not after 1800.
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const forward = () => {
        const upstream = httpRequest(
          {
            host: '127.0.0.1',
            port: target,
            method: incoming.method,
            path: incoming.url,
            headers: incoming.headers,
          },
          (answer) => {
            outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(outgoing);
          },
        );
        // Without a listener, an error event on the upstream request would be thrown and end the
        // bench process.
        upstream.on('error', () => outgoing.writeHead(502).end());
        upstream.end(Buffer.concat(chunks));
      };
      if (incoming.method === 'POST') setTimeout(forward, delayMs);
      else forward();
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startService(port: number, key: string): Promise<ChildProcess> {
  // Its own process group, so stopping it stops tsx and node under npx as well.
  const child = spawn('npx', ['tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEATHER_SERVICE_KEY: key,
      WEATHER_PROVIDER: 'synthetic',
    },
  });
  // Polls until the port answers, for up to 60 s. fetch rejects only when no HTTP answer comes, so
  // even an error status on the root path counts as started.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return child;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  // The caller has not received the child yet, so it has to be stopped here before the throw.
  stopProcessGroup(child);
  throw new Error('the stand-in service did not start');
}

function stopProcessGroup(child: ChildProcess): void {
  // A negative pid signals the whole process group, which works because startService spawns the
  // child detached, as the leader of its group. The pid is undefined when the spawn itself failed.
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
}

// Strings, so the bundler of this script adds no helpers to the code that runs in the page.
const gaugeLabels = `Array.from(document.querySelectorAll('[data-testid^="thermo-"][role="img"]'))
  .map((gauge) => gauge.getAttribute('aria-label'))`;

/**
 * Arms a watch in the page: from the next pointer press on refresh until every gauge has gone to
 * the waiting reading and come back with a fetched one; resolves with the milliseconds between.
 */
const armRefreshWatch = `void (window.refreshWatch = new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('no gauge came back within 20 s: ' + JSON.stringify(${gaugeLabels}))), 20000);
  const waiting = ${JSON.stringify(waitingLabels)};
  let tappedAt = null;
  const seenReset = new Set();
  const gauges = () => Array.from(document.querySelectorAll('[data-testid^="thermo-"][role="img"]'));
  const check = () => {
    if (tappedAt === null) return;
    const all = gauges();
    all.forEach((gauge) => { if (waiting.includes(gauge.getAttribute('aria-label'))) seenReset.add(gauge.dataset.testid); });
    const done = all.length > 0 && all.every((gauge) =>
      seenReset.has(gauge.dataset.testid) && !waiting.includes(gauge.getAttribute('aria-label')));
    if (done) {
      observer.disconnect();
      const now = performance.now();
      const calls = performance.getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/thermometer') && entry.startTime >= tappedAt);
      resolve({
        millis: now - tappedAt,
        held: releasedAt - tappedAt,
        toFirstRequest: Math.min(...calls.map((entry) => entry.startTime)) - tappedAt,
        toLastRequest: Math.max(...calls.map((entry) => entry.startTime)) - tappedAt,
        afterLastAnswer: now - Math.max(...calls.map((entry) => entry.responseEnd)),
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { attributes: true, attributeFilter: ['aria-label'], subtree: true, childList: true });
  let releasedAt = null;
  document.addEventListener('pointerdown', () => { if (tappedAt === null) tappedAt = performance.now(); check(); }, { capture: true, once: true });
  document.addEventListener('pointerup', () => { if (releasedAt === null) releasedAt = performance.now(); }, { capture: true, once: true });
}))`;

/**
 * Collects the raw animation-frame timestamps and leaves the arithmetic to frameStats in Node. The
 * tick that reaches the limit is still recorded, so the last timestamp lies at or just past 5000
 * ms; at a steady 60 fps that makes about 300 of them.
 */
const countFrames = `new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const tick = (time) => {
    times.push(time);
    if (time - start < ${measureMs}) requestAnimationFrame(tick);
    else resolve(times);
  };
  requestAnimationFrame(tick);
})`;

/**
 * The exact gauge count matters: every() holds for an empty list, and a half-drawn page could show
 * only finished gauges, so labels alone would let the wait end too early.
 */
async function allGaugesFetched(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const labels = ${gaugeLabels}; return labels.length === ${slotCount} && labels.every((label) => !${JSON.stringify(waitingLabels)}.includes(label)); })()`,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Each call makes a fresh context, with storage and cache apart from other pages. The slots are
 * planted before the caller navigates, so the first load already finds six: the device's and five
 * manual ones from 40, -3 to 50, 13 in steps of 2.5 and 4 degrees.
 */
async function newHomePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    geolocation: paris,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // The device position and five cities, stored as the app keeps its slots.
  const slots = [
    { isManual: false, ...paris },
    ...Array.from({ length: slotCount - 1 }, (_, i) => ({
      isManual: true,
      latitude: 40 + i * 2.5,
      longitude: -3 + i * 4,
    })),
  ];
  await plantSlots(page, slots);
  return page;
}

/**
 * Returns only when the gauges show fetched values and the fonts are ready, so the first timed tap
 * does not overlap the initial load.
 */
async function openHome(browser: Browser, webUrl: string): Promise<Page> {
  const page = await newHomePage(browser);
  await page.goto(webUrl);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await allGaugesFetched(page);
  await page.evaluate('document.fonts.ready.then(() => true)');
  return page;
}

// Long tasks and the largest paint from the first moment of the page.
const watchLoad = `window.loadWatch = { longTasks: [], largestPaint: 0 };
new PerformanceObserver((list) => list.getEntries().forEach((entry) =>
  window.loadWatch.longTasks.push({ start: entry.startTime, duration: entry.duration }))).observe({ type: 'longtask', buffered: true });
new PerformanceObserver((list) => list.getEntries().forEach((entry) => {
  window.loadWatch.largestPaint = entry.startTime; })).observe({ type: 'largest-contentful-paint', buffered: true });`;

/**
 * The times count from the start of the latest navigation, because a reload begins a new
 * performance timeline; requests of the earlier visit are not among the entries. A missing first
 * paint reads as 0, which makes the blocking window start at navigation.
 */
const loadFigures = `(() => {
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  const requests = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/thermometer'));
  const firstRequest = Math.min(...requests.map((entry) => entry.startTime));
  return { firstPaint, firstRequest, largestPaint: window.loadWatch.largestPaint, longTasks: window.loadWatch.longTasks };
})()`;

/**
 * Read out of the page by loadFigures. Each value is in milliseconds since navigation start, apart
 * from the duration of a task.
 */
type LoadFigures = {
  firstPaint: number;
  firstRequest: number;
  largestPaint: number;
  /**
   * Holds long tasks from the whole visit, including those before the first paint that blockingMs
   * leaves out.
   */
  longTasks: { start: number; duration: number }[];
};

type LoadTiming = LoadFigures & { firstValues: number; frames: FrameStats; blockingMs: number };

/** A repeat visit at 4× throttle: from navigation to the first request, the values and 5 s after. */
async function timeLoad(browser: Browser, webUrl: string): Promise<LoadTiming> {
  const page = await newHomePage(browser);
  try {
    // An init script runs again at each navigation before the page's own scripts, so the reload
    // starts with an empty loadWatch and its observers see the load from the beginning.
    await page.addInitScript(watchLoad);
    // The first visit fills the caches; the second is measured.
    await page.goto(webUrl);
    await allGaugesFetched(page);
    const cdp = await page.context().newCDPSession(page);
    // Set after the first visit, so filling the caches runs at full speed and only the reload is
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    await page.reload();
    await allGaugesFetched(page);
    // performance.now() counts from navigation start, so this is directly the time from the reload
    // to the fetched values, without a start time to subtract.
    const firstValues = (await page.evaluate('performance.now()')) as number;
    const frames = frameStats((await page.evaluate(countFrames)) as number[], longFrameMs);
    // Read after the five seconds of frames, so that the long tasks of that stretch are in the
    // list as well.
    const figures = (await page.evaluate(loadFigures)) as LoadFigures;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Only the part of a task beyond 50 ms counts as blocking: a task of 120 ms adds 70. A task
    // belongs to the window by its start, so one that begins inside and runs past the end is
    // counted in full.
    const blockingMs = figures.longTasks
      .filter((task) => task.start >= figures.firstPaint && task.start <= firstValues + measureMs)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    return { ...figures, firstValues, frames, blockingMs };
  } finally {
    await page.context().close();
  }
}

/**
 * With exact set, the whole accessible name must match; by default a part of a longer name would
 * do.
 */
const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });

/**
 * The shape the page's refreshWatch promise resolves with, in milliseconds; the names must match
 * the object built in armRefreshWatch, since the result is only cast to this type.
 */
type RefreshTiming = {
  /** From the tap to every gauge reading its fetched temperature. */
  readonly millis: number;
  /** From the finger down to the finger up. */
  readonly held: number;
  /**
   * Takes the earliest weather request that started at or after the tap, so calls from an earlier
   * round do not count.
   */
  readonly toFirstRequest: number;
  /** The slot that waits for the device position asks last. */
  readonly toLastRequest: number;
  /**
   * Runs from the end of the latest weather response to the change in the page that completed the
   * last gauge.
   */
  readonly afterLastAnswer: number;
};

async function timeRefresh(page: Page): Promise<RefreshTiming> {
  // The watch must be armed before the click, or the pointer press and the waiting readings could
  // be missed. The script starts with void, so this call returns at once instead of waiting for
  // the promise, which is collected from the window after the click.
  await page.evaluate(armRefreshWatch);
  await refreshButton(page).click();
  const result = (await page.evaluate('window.refreshWatch')) as RefreshTiming;
  // The columns settle before the next round, so rounds do not overlap.
  await page.waitForTimeout(3500);
  return result;
}

export default async function homeBench(report: FigureSink): Promise<void> {
  const env = e2eEnvironment();
  // Ports of their own, so the bench can run beside the browser tests and the other benches.
  const servicePort = env.servicePort + 102;
  const proxyPort = env.servicePort + 152;
  const webPort = env.webPort + 102;
  const proxyUrl = `http://127.0.0.1:${proxyPort}`;
  const outputDir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  // The proxy's address goes into the export as the service address, so the proxy port has to be
  // settled before the build.
  exportWeb(outputDir, {
    ...webBuildEnv({ ...env, serviceUrl: proxyUrl }),
    EXPO_PUBLIC_GALLERY: '0',
  });
  const service = await startService(servicePort, env.serviceKey);
  const proxy = await startDelayingProxy(proxyPort, servicePort, answerDelayMillis);
  const web = await serveStatic(outputDir, webPort);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await openHome(browser, `http://127.0.0.1:${webPort}/`);

    const rounds: RefreshTiming[] = [];
    for (let round = 0; round < refreshRounds; round += 1) rounds.push(await timeRefresh(page));
    // Each median is taken over its own field, so the figures may come from different rounds and
    // their parts need not add up to the total.
    const refresh = median(rounds.map((round) => round.millis));
    const slowest = Math.max(...rounds.map((round) => round.millis));
    const before = median(rounds.map((round) => round.toFirstRequest));
    const after = median(rounds.map((round) => round.afterLastAnswer));
    const last = median(rounds.map((round) => round.toLastRequest));
    const held = median(rounds.map((round) => round.held));
    // A median of 2020 ms gives 1.010 and meets the target; 2040 ms gives 1.020 and misses it.
    report.figure({
      name: 'refresh_six_slots',
      value: refresh / floorMillis,
      unit: ' × the floor',
      digits: 3,
      target: { bound: 'most', limit: refreshTargetRatio },
      detail:
        `median of ${refreshRounds} taps, ${refresh.toFixed(0)} ms (slowest ${slowest.toFixed(0)} ms) ` +
        `from the tap to every gauge reading its fetched temperature, of which ${before.toFixed(0)} ms ` +
        `before the first request (${held.toFixed(0)} ms of them from finger down to up), ${last.toFixed(0)} ms before the last, and ${after.toFixed(0)} ms after the last answer; answers held ` +
        `${answerDelayMillis} ms`,
    });

    report.figure({
      name: 'tap_to_first_request',
      value: before,
      unit: ' ms',
      digits: 0,
      target: { bound: 'most', limit: firstRequestLimitMs },
      detail: `median of ${refreshRounds} taps at 1×, from finger down to the first weather request`,
    });

    // This throttle stays on through the timed taps and both frame counts below, until it is set
    // back to 1.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    const throttled: RefreshTiming[] = [];
    for (let round = 0; round < throttledRounds; round += 1) {
      throttled.push(await timeRefresh(page));
    }
    const throttledRefresh = median(throttled.map((round) => round.millis));
    const throttledBefore = median(throttled.map((round) => round.toFirstRequest));
    const throttledLast = median(throttled.map((round) => round.toLastRequest));
    // The difference is formed within each round and the widest is kept, not the median: spreads
    // of 9, 18 and 12 ms report 18, so one late request is enough to show.
    const spread = Math.max(
      ...throttled.map((round) => round.toLastRequest - round.toFirstRequest),
    );
    report.figure({
      name: 'refresh_requests_spread_throttled',
      value: spread,
      unit: ' ms',
      digits: 0,
      target: { bound: 'most', limit: throttledRequestSpreadLimitMs },
      detail: `the widest of ${throttledRounds} taps at ${throttleRate}× CPU throttle, from the first of the ${slotCount} weather requests to the last, the device's page among them`,
    });
    report.figure({
      name: 'tap_to_first_request_throttled',
      value: throttledBefore,
      unit: ' ms',
      digits: 0,
      target: { bound: 'most', limit: throttledFirstRequestLimitMs },
      detail: `median of ${throttledRounds} taps at ${throttleRate}× CPU throttle`,
    });
    report.figure({
      name: 'refresh_six_slots_throttled',
      value: throttledRefresh / floorMillis,
      unit: ' × the floor',
      digits: 3,
      target: { bound: 'most', limit: throttledRefreshTargetRatio },
      detail: `median of ${throttledRounds} taps at ${throttleRate}× CPU throttle, ${throttledRefresh.toFixed(0)} ms, the last request ${throttledLast.toFixed(0)} ms after the tap`,
    });
    // The waves alone first, as the anchor of what the moving columns and counts add.
    const resting = frameStats((await page.evaluate(countFrames)) as number[], longFrameMs);
    // Clicked directly and not through timeRefresh, whose waiting would use up the very movement
    // the frame count is meant to cover.
    await refreshButton(page).click();
    const frames = frameStats((await page.evaluate(countFrames)) as number[], longFrameMs);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    report.figure({
      name: 'home_fps',
      value: frames.fps,
      unit: ' fps',
      digits: 1,
      target: { bound: 'least', limit: targetFps },
      detail:
        `${measureMs / 1000} s from a refresh tap, at ${throttleRate}× CPU throttle; ` +
        `${resting.fps.toFixed(1)} fps with the waves alone`,
    });
    report.figure({
      name: 'home_long_frames',
      value: frames.longFramePercent,
      unit: ' %',
      digits: 2,
      target: { bound: 'most', limit: longFrameLimitPercent },
      detail:
        `frames over ${longFrameMs} ms in the same run; ` +
        `${resting.longFramePercent.toFixed(2)} % with the waves alone`,
    });

    // Runs in its own context with its own throttle, so the refresh rounds above leave nothing in
    // its caches or storage.
    const load = await timeLoad(browser, `http://127.0.0.1:${webPort}/`);
    // The target for the first values, shown only in the text, is 600 + 2000 + 100 = 2700 ms.
    report.figure({
      name: 'load_to_first_request',
      value: load.firstRequest,
      unit: ' ms',
      digits: 0,
      target: { bound: 'most', limit: loadFirstRequestLimitMs },
      detail: `repeat visit at ${throttleRate}× CPU throttle, from navigation start; first values at ${load.firstValues.toFixed(0)} ms (target ≤ ${(loadFirstRequestLimitMs + floorMillis + 100).toFixed(0)} ms), first paint ${load.firstPaint.toFixed(0)} ms, largest paint ${load.largestPaint.toFixed(0)} ms`,
    });
    report.figure({
      name: 'home_fps_after_first_values',
      value: load.frames.fps,
      unit: ' fps',
      digits: 1,
      target: { bound: 'least', limit: targetFps },
      detail: `${measureMs / 1000} s from the first values of a repeat visit at ${throttleRate}× CPU throttle; ${load.frames.longFramePercent.toFixed(2)} % of frames over ${longFrameMs} ms`,
    });
    report.figure({
      name: 'load_total_blocking_time',
      value: load.blockingMs,
      unit: ' ms',
      digits: 0,
      target: { bound: 'most', limit: blockingLimitMs },
      detail: `long tasks past 50 ms from first paint to ${measureMs / 1000} s after the first values, same visit; ${load.longTasks.length} long tasks in all`,
    });
  } finally {
    await browser.close();
    web.close();
    proxy.close();
    stopProcessGroup(service);
    // Removed last, once the static server that reads from it has been told to close; force keeps
    // an already missing directory from raising an error.
    rmSync(outputDir, { recursive: true, force: true });
  }
}
