// Frame rate of the gallery's moving gauge, waves and counts in Chromium at 4× CPU throttle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, devices, type Page } from 'playwright-core';

import {
  chromiumArgs,
  chromiumPath,
  e2eEnvironment,
  webBuildEnv,
} from '../e2e/support/environment';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import type { FigureSink } from './figures';
import { type FrameStats, frameStats } from './samples';

const targetFps = 55;
const longFrameLimitPercent = 2;
const longFrameMs = 33;
/**
 * Pasted into the page script below as a number, so it sets how long each of the two measurements
 * runs.
 */
const measureMs = 5000;
const throttleRate = 4;

// A string, so the bundler of this script adds no helpers to the code that runs in the page.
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
 * Counts frames on the page as it stands. The throttle goes on just before the count and back to 1
 * after it, so navigation and waiting between two measurements run at full speed.
 */
async function measure(page: Page): Promise<FrameStats> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
  const times = (await page.evaluate(countFrames)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frameStats(times, longFrameMs);
}

export default async function galleryFps(report: FigureSink): Promise<void> {
  const env = e2eEnvironment();
  const outputDir = mkdtempSync(join(tmpdir(), 'gallery-bench-'));
  exportWeb(outputDir, webBuildEnv(env));
  // A port of its own, so the bench can run beside the browser tests.
  const port = env.webPort + 101;
  const server = await serveStatic(outputDir, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();

    // The blank page is the anchor: the same tab at the same throttle with nothing to draw. Its
    // numbers appear in the details and carry no target.
    await page.goto('about:blank');
    const blank = await measure(page);

    await page.goto(`http://127.0.0.1:${port}/gallery?live=1`);
    await page.getByTestId('gallery-live').waitFor();
    // Late fonts would cause a new layout in the middle of the count. Mapping to true gives
    // evaluate a plain value to send back instead of the font set.
    await page.evaluate('document.fonts.ready.then(() => true)');
    const gallery = await measure(page);

    // The verdict uses the unrounded value: 54.96 fps prints as 55.0 and is still missed against
    // 55.
    report.figure({
      name: 'gallery_fps',
      value: gallery.fps,
      unit: ' fps',
      digits: 1,
      target: { bound: 'least', limit: targetFps },
      detail: `at ${throttleRate}× CPU throttle; a blank page ${blank.fps.toFixed(1)} fps`,
    });
    report.figure({
      name: 'gallery_long_frames',
      value: gallery.longFramePercent,
      unit: ' %',
      digits: 2,
      target: { bound: 'most', limit: longFrameLimitPercent },
      detail: `frames over ${longFrameMs} ms; a blank page ${blank.longFramePercent.toFixed(2)} %`,
    });
  } finally {
    // The browser goes first, so no page is still loading from the server or its directory when
    // those go.
    await browser.close();
    server.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
}
