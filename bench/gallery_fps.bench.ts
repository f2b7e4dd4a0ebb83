// Frame rate of the gallery's moving gauge, waves and counts in Chromium at 4× CPU throttle.

import { devices, type Page } from 'playwright-core';

import { e2eEnvironment, webBuildEnv } from '../e2e/support/environment';
import { fontsReady, launchChromium, measureFrames, serveWebExport } from './browser_page';
import type { FigureSink } from './figures';
import type { FrameStats } from './samples';

/**
 * Opens the gallery's live page in an emulated phone and reports its frame rate and share of long
 * frames, both taken over five seconds with the CPU slowed fourfold. The same measurement runs
 * first on a blank page in the same tab, and its numbers go into the detail text only, so a reader
 * can tell the machine's own limit from the gallery's cost. The browser and server are closed even
 * when a measurement throws.
 */
const targetFps = 55;
const longFrameLimitPercent = 2;
const longFrameMs = 33;
const measureMs = 5000;
const throttleRate = 4;

/**
 * The rate goes back to 1 after the frames are taken, so the gallery load that follows the blank
 * run happens at full speed.
 */
async function measure(page: Page): Promise<FrameStats> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
  const frames = await measureFrames(page, measureMs, longFrameMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames;
}

export default async function galleryFps(report: FigureSink): Promise<void> {
  const env = e2eEnvironment();
  // A port of its own, so the bench can run beside the browser tests.
  const web = await serveWebExport('gallery', webBuildEnv(env), env.webPort + 101);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();

    await page.goto('about:blank');
    const blank = await measure(page);

    await page.goto(`${web.url}gallery?live=1`);
    await page.getByTestId('gallery-live').waitFor();
    await fontsReady(page);
    const gallery = await measure(page);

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
    await browser.close();
    web.close();
  }
}
