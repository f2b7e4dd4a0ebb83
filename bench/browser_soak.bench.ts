// Long browser runs of the web export against the stand-in service: many user sessions under
// injected network faults, then the JS heap over 200 refreshes and 200 page swipes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser as TestBrowser } from '@playwright/test';
import { type Browser, chromium, type Page } from 'playwright-core';

import { plantPreference, plantSlots } from '../e2e/support/app_storage';
import { chromiumArgs, chromiumPath, webBuildEnv } from '../e2e/support/environment';
import { runSoakSession } from '../e2e/support/fault_soak';
import { serveStatic } from '../e2e/support/static_server';
import { paris, phoneAtParis } from './browser_page';
import type { FigureSink } from './figures';
import { firstAndLast } from './samples';
import { startService } from './service_process';

// SOAK_SESSIONS and HEAP_ROUNDS make a quicker trial run; SOAK_FIRST_SEED replays sessions,
// SOAK_VERBOSE prints the log of every session, not only of failing ones.
const sessions = Number(process.env.SOAK_SESSIONS ?? 16);
const actionsPerSession = 15;
const faultShare = 0.5;
// Ports of its own, so the bench can run beside the browser tests.
const webPort = Number(process.env.SOAK_WEB_PORT ?? 19915);
const rounds = Number(process.env.HEAP_ROUNDS ?? 200);
const sampleEvery = 10;
const heapGrowthLimit = 1.05;

const storedSlots = [
  { isManual: false, ...paris },
  { isManual: true, latitude: 45.764, longitude: 4.8357 },
  { isManual: true, latitude: 59.9139, longitude: 10.7522 },
];

async function soak(browser: Browser, webUrl: string, report: FigureSink): Promise<void> {
  const firstSeed = Number(process.env.SOAK_FIRST_SEED ?? Math.floor(Math.random() * 1_000_000));
  let faults = 0;
  let actions = 0;
  const problems: string[] = [];
  const lostSlots: string[] = [];
  for (let i = 0; i < sessions; i += 1) {
    const seed = firstSeed + i;
    const outcome = await runSoakSession({
      browser: browser as unknown as TestBrowser,
      webUrl,
      seed,
      actions: actionsPerSession,
      faultShare,
    });
    faults += outcome.faults;
    actions += outcome.actions;
    problems.push(...outcome.problems.map((line) => `seed ${seed}: ${line}`));
    lostSlots.push(...outcome.slotMismatches.map((line) => `seed ${seed}: ${line}`));
    if (process.env.SOAK_VERBOSE || outcome.problems.length + outcome.slotMismatches.length > 0) {
      console.error(`session of seed ${seed}:\n  ${outcome.log.join('\n  ')}`);
    }
  }
  for (const line of [...problems, ...lostSlots]) console.error(line);
  const detail = `seeds ${firstSeed}–${firstSeed + sessions - 1}, ${faults} faults injected, ${actions} user actions`;
  report.figure({
    name: 'fault soak: user sessions run',
    value: sessions,
    unit: ' sessions',
    target: { bound: 'least', limit: sessions },
    detail,
  });
  report.figure({
    name: 'fault soak: faults injected',
    value: faults,
    unit: ' faults',
    detail: 'aborted and refused requests, 500s, malformed bodies, slow answers',
  });
  report.figure({
    name: 'fault soak: page errors, console errors and unexplained failed requests',
    value: problems.length,
    unit: '',
    target: { bound: 'most', limit: 0 },
  });
  report.figure({
    name: 'fault soak: stored slots lost or changed',
    value: lostSlots.length,
    unit: '',
    target: { bound: 'most', limit: 0 },
  });
}

type HeapSample = {
  /** What V8 reports as used after the collection, its compiled code included. */
  readonly usedBytes: number;
  /** The script objects of a heap snapshot: what the app's code holds. */
  readonly scriptBytes: number;
  readonly domNodes: number;
  readonly eventListeners: number;
};

type SnapshotJson = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

// What the app's script itself holds. Left out: compiled code (V8 compiles more functions as
// they get hot, an engine cache), V8's own shapes and lists, and objects of the browser (the
// inspector's record of each request for the test driver, the performance-entry buffers); the
// DOM nodes and listeners of the page are counted on their own.
const scriptNodeKinds = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** The self sizes of a snapshot's script nodes. */
function scriptBytesOf(snapshot: SnapshotJson): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0].map((kind) => scriptNodeKinds.has(kind));
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = snapshot.nodes[i + typeField];
    const size = snapshot.nodes[i + sizeField];
    if (kind !== undefined && size !== undefined && kinds[kind] === true) total += size;
  }
  return total;
}

async function heapAfterCollection(page: Page): Promise<HeapSample> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The inspector keeps the page's console lines (our debug log) for the test driver; they are
    // not the app's memory.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const counters = (await cdp.send('Memory.getDOMCounters')) as {
      nodes: number;
      jsEventListeners: number;
    };
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) =>
      chunks.push(event.chunk),
    );
    // A snapshot collects garbage first, as the call above did.
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return {
      usedBytes: usage.usedSize,
      scriptBytes: scriptBytesOf(JSON.parse(chunks.join('')) as SnapshotJson),
      domNodes: counters.nodes,
      eventListeners: counters.jsEventListeners,
    };
  } finally {
    await cdp.detach();
  }
}

const isWeatherPost = (url: string, method: string) =>
  new URL(url).pathname === '/thermometer' && method === 'POST';

/** One refresh to its end: every slot answered and the shortest fetch time over. */
async function refreshOnce(page: Page, answers: { count: number }): Promise<void> {
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const before = answers.count;
    // Forced: a turning control never holds still for the click to wait on it.
    await refresh.click({ force: true });
    const deadline = Date.now() + 10_000;
    while (answers.count < before + storedSlots.length && Date.now() < deadline) {
      await page.waitForTimeout(50);
    }
    if (answers.count >= before + storedSlots.length) {
      await page.waitForTimeout(2_300);
      return;
    }
    // The press fell into a fetch still under way, which it leaves alone: press again.
  }
  throw new Error('a refresh never reached the service');
}

async function swipeOnce(page: Page, toNext: boolean): Promise<void> {
  const box = await page.getByTestId('home-pager').boundingBox();
  if (box === null) throw new Error('no pager on screen');
  const y = box.y + box.height * 0.4;
  const [from, to] = toNext ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(150);
}

async function memory(browser: Browser, webUrl: string, report: FigureSink): Promise<void> {
  const context = await phoneAtParis(browser, { baseURL: webUrl, locale: 'en-US' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await plantSlots(page, storedSlots);
    await plantPreference(page, 'RATED', 'bool', true);
    const answers = { count: 0 };
    page.on('response', (response) => {
      if (isWeatherPost(response.url(), response.request().method())) answers.count += 1;
    });
    await page.goto('/');
    await page.getByTestId('home').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3_000);
    const pageCount = storedSlots.length + 1;
    let current = 0;
    let direction = 1;
    const samples: HeapSample[] = [];
    for (let round = 1; round <= rounds; round += 1) {
      await refreshOnce(page, answers);
      if (current + direction < 0 || current + direction >= pageCount) direction = -direction;
      await swipeOnce(page, direction > 0);
      current += direction;
      // Two operations a round: a sample every `sampleEvery` operations.
      if ((2 * round) % sampleEvery === 0) samples.push(await heapAfterCollection(page));
    }
    const perHundred = 100 / sampleEvery;
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
    const growth = (values: number[]) =>
      mean(values.slice(-perHundred)) / mean(values.slice(0, perHundred));
    const megabytes = (values: number[]) =>
      values
        .filter((_, i) => (i + 1) % (50 / sampleEvery) === 0)
        .map((value) => (value / 1e6).toFixed(2))
        .join(', ');
    const script = samples.map((sample) => sample.scriptBytes);
    const used = samples.map((sample) => sample.usedBytes);
    const [first, last] = firstAndLast(samples);
    report.figure({
      name: 'heap growth, last hundred operations against the first',
      value: growth(script),
      unit: ' ×',
      digits: 3,
      target: { bound: 'most', limit: heapGrowthLimit },
      detail: `${rounds} refreshes and ${rounds} swipes; script objects of a heap snapshot after a forced collection, every 50 operations: ${megabytes(script)} MB; DOM nodes ${first.domNodes} → ${last.domNodes}, event listeners ${first.eventListeners} → ${last.eventListeners}`,
    });
    report.figure({
      name: 'used heap growth with engine and browser memory, last hundred operations against the first',
      value: growth(used),
      unit: ' ×',
      digits: 3,
      detail: `as V8 reports it after a forced collection, every 50 operations: ${megabytes(used)} MB; with the code the engine compiles as it gets hot`,
    });
  } finally {
    await context.close();
  }
}

export default async function browserSoak(report: FigureSink): Promise<void> {
  const key = `K3y!${'b'.repeat(34)}`;
  const service = await startService(key);
  const outputDir = mkdtempSync(join(tmpdir(), 'soak-bench-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    const webUrl = `http://127.0.0.1:${webPort}`;
    const env = webBuildEnv({
      servicePort: service.port,
      webPort,
      serviceKey: key,
      serviceUrl: service.origin,
      webUrl,
    });
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      stdio: 'ignore',
      env: { ...process.env, ...env, NODE_ENV: 'production', CI: '1' },
    });
    server = await serveStatic(outputDir, webPort);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    if (sessions > 0) await soak(browser, webUrl, report);
    if (rounds > 0) await memory(browser, webUrl, report);
  } finally {
    await browser?.close();
    await new Promise((resolve) =>
      server === undefined ? resolve(undefined) : server.close(resolve),
    );
    service.child.kill();
    rmSync(outputDir, { recursive: true, force: true });
  }
}
