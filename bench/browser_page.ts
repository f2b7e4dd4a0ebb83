// What the browser benches do alike: serve a web export, start Chromium, open a phone-sized
// context at a known position, wait for the fonts, count the frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, devices, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/support/environment';
import { exportWeb } from '../e2e/support/export_web';
import { serveStatic } from '../e2e/support/static_server';
import { type FrameStats, frameStats } from './samples';

export type ServedExport = {
  /** The page's address, ending in "/". */
  readonly url: string;
  /** Stops the server and removes the export. */
  close(): void;
};

/** A production web export with `settings`, in a scratch folder, served on loopback at `port`. */
export async function serveWebExport(
  name: string,
  settings: Record<string, string>,
  port: number,
): Promise<ServedExport> {
  const outputDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const remove = () => rmSync(outputDir, { recursive: true, force: true });
  try {
    exportWeb(outputDir, settings);
    const server = await serveStatic(outputDir, port);
    return {
      url: `http://127.0.0.1:${port}/`,
      close() {
        server.close();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/** The Chromium the browser tests use, with their flags. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** The position every browser bench's phone reports. */
export const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The times of the frames the page draws over `millis`. A string, so the bundler of this script
 * adds no helpers to the code that runs in the page.
 */
function frameTimesScript(millis: number): string {
  return `new Promise((resolve) => {
  const times = [];
  const start = performance.now();
  const tick = (time) => {
    times.push(time);
    if (time - start < ${millis}) requestAnimationFrame(tick);
    else resolve(times);
  };
  requestAnimationFrame(tick);
})`;
}

/** Frame rate and the share of frames longer than `longFrameMs`, over the next `millis`. */
export async function measureFrames(
  page: Page,
  millis: number,
  longFrameMs: number,
): Promise<FrameStats> {
  return frameStats((await page.evaluate(frameTimesScript(millis))) as number[], longFrameMs);
}

/** A Pixel 7 with location allowed, at `paris`, and whatever else the bench asks for. */
export function phoneAtParis(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    geolocation: paris,
    permissions: ['geolocation'],
    ...options,
  });
}

/** Resolves once the page's fonts are loaded, so what is measured next draws the real text. */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => true)');
}
