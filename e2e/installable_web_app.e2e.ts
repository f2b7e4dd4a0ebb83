/*
 * Checks the app as an installed one would rely on it: the manifest and its icons, a first frame
 * drawn without script, and a reload with no network. The first two tests stand alone. The third
 * reads the place and temperature while online, waits through waitForShellCached until the
 * worker's cache holds the page and its loaded files, then cuts the network and compares what
 * comes back. That wait has to come before the cut, because the offline reload has nothing else to
 * load from.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { startingWith, texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const fetchedAt = new Date('2026-07-14T10:00:00Z');

test.use({ geolocation: paris, permissions: ['geolocation'], locale: 'en-US' });

type Manifest = {
  readonly name: string;
  readonly start_url: string;
  readonly display: string;
  readonly theme_color: string;
  readonly icons: readonly {
    readonly src: string;
    readonly sizes: string;
    readonly type: string;
  }[];
};

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height at byte 20, both big-endian. Bytes 00 00 00 C0 in
  // both places give "192x192", the same form as the manifest's sizes.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page names its manifest, whose icons are served at the sizes it states', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The cast checks nothing at run time; the expectations below do that for the fields the test
  // relies on.
  const manifest = (await (await request.get(href ?? '')).json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Thermometer', start_url: '/', display: 'standalone' });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );
  // toEqual compares the order too, so the smaller icon has to stay first in the manifest.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    // Contains rather than equals, since a content type may carry parameters after the media type.
    expect(response.headers()['content-type']).toContain(icon.type);
    expect(pngSize(await response.body())).toBe(icon.sizes);
  }
});

test('the page paints the gauge outline without any script', async ({ browser }, testInfo) => {
  // Scripting is switched off when a context is created, so this test needs one of its own, and
  // closes it itself at the end.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  const outline = page.locator('#first-frame svg');
  await expect(outline).toBeVisible();
  const box = await outline.boundingBox();
  // The centre of the outline is held against a quarter of the width: in a viewport 1280 wide it
  // must lie at 320, and a precision of 0 lets it be off by less than half a pixel.
  const width = page.viewportSize()?.width ?? 0;
  // In the start half, where home draws its gauge.
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(width / 4, 0);
  await page.screenshot({ path: testInfo.outputPath('first-frame.png') });
  await context.close();
});

/** The same-origin files the page has loaded, from the browser's own record of its requests. */
function loadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Buffered: the entries from before this call, which is all that is wanted here.
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries().map((entry) => entry.name));
        }).observe({ type: 'resource', buffered: true });
      }),
  );
}

/** Every file of the app that the page has loaded is in the worker's cache, and the page too. */
async function waitForShellCached(page: Page) {
  // Ready means that a worker is active, not that every file is stored, hence the polling further
  // down. The registration is no plain value that could be sent back from the page, so true stands
  // in for it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  const origin = new URL(page.url()).origin;
  // Keeps the build's own files: a script under /_expo/ stays, while a call to /thermometer or a
  // file from another origin drops out.
  const files = (await loadedFiles(page))
    .map((name) => new URL(name))
    .filter((url) => url.origin === origin && /^\/(_expo|assets)\//.test(url.pathname))
    .map((url) => url.href);
  // The entry script at least, or the check would hold vacuously.
  expect(files.some((file) => file.includes('/_expo/static/js/web/index-'))).toBe(true);
  // Polls the list of missing files rather than a yes or no, so that a timeout names the files
  // that never arrived.
  await expect
    .poll(
      () =>
        page.evaluate(async (wanted) => {
          // Opening a cache that does not exist creates it empty, so a wrong name here would
          // report every file as missing instead of throwing.
          const cache = await caches.open('thermometer-shell-v1');
          const missing = [];
          // The page itself is a navigation, not a resource entry, so '/' has to be added by hand.
          for (const file of ['/', ...wanted]) {
            if ((await cache.match(file)) === undefined) missing.push(file);
          }
          return missing;
        }, files),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

test('a reload without a network opens the app; back online it shows the last values and their age', async ({
  page,
  context,
  pageProblems,
}) => {
  // Only the date stands still; timers go on running, so loading and timeouts work as usual. It is
  // set before the first load so that the fetch is dated 10:00.
  await page.clock.setFixedTime(fetchedAt);
  await page.goto('/');
  const page0 = page.getByTestId('slot-page-0');
  await expect(page0.getByTestId('data-age-0')).toHaveText('now', { timeout: 30_000 });
  // Label and temperature are kept from the online page, as the values to find again after the
  // reload.
  const place = await page0.getByTestId('localization-0').getAttribute('aria-label');
  const temperature = await page0
    .getByRole('group', { name: startingWith(`${texts.temperature} `) })
    .getAttribute('aria-label');
  await waitForShellCached(page);

  // 5 * 60_000 is 300,000 ms, so the page now reads 10:05 and the age at the end must be "5 min.
  // ago".
  await page.clock.setFixedTime(new Date(fetchedAt.getTime() + 5 * 60_000));
  await context.setOffline(true);
  await page.reload();

  await expect(page.getByRole('heading', { name: texts.internet_missing_title })).toBeVisible({
    timeout: 30_000,
  });

  // The network is back, the weather service is not.
  await page.route('**/thermometer', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  // The route above is in place before the connection returns, so no weather request can slip
  // through and bring fresh values with a fresh age.
  await context.setOffline(false);
  await page.getByRole('button', { name: texts.internet_missing_cta }).click();
  await expect(page0.getByTestId('localization-0')).toHaveAttribute('aria-label', place ?? '', {
    timeout: 20_000,
  });
  await expect(page0.getByRole('group', { name: temperature ?? '' })).toBeVisible();
  await expect(page0.getByTestId('data-age-0')).toHaveText('5 min. ago');

  // The requests that the test cut off, and the browser's lines about them.
  const others = pageProblems.filter(
    (problem) =>
      !problem.includes('ERR_INTERNET_DISCONNECTED') &&
      !(problem.startsWith('failed request') && problem.includes('/thermometer')),
  );
  // Emptied and refilled in place: the array comes from the fixture, and a new array would leave
  // the old entries with whoever else holds it.
  pageProblems.splice(0, pageProblems.length, ...others);
});
