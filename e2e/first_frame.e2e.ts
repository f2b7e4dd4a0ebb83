/*
 * Compares the skin picture that the static page draws before any script runs with the one home
 * draws once the app has started. firstFrameSkin loads the page with its scripts emptied and
 * measures the picture; homeSkin then loads the app normally and works out the same rectangle.
 * expectSameRect compares position, size and file name, across window sizes, a stored skin and a
 * right-to-left language.
 */
import type { Page } from '@playwright/test';

import { plantPreference } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';

test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

type Rect = { left: number; top: number; width: number; height: number; file: string };

/** The skin the page draws before any script runs: the app's scripts are answered empty. */
async function firstFrameSkin(page: Page): Promise<Rect> {
  // Has to be set before the page loads; with empty scripts the app never starts and the first
  // frame stays up to be measured.
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await page.goto('/');
  const picture = page.locator('#first-frame img');
  await expect(picture).toBeVisible();
  const rect = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // An image that did not load has a natural width of 0 and yields an empty name, which the file
    // checks then reject.
    const file = img.naturalWidth > 0 ? (img.currentSrc.split('/').pop() ?? '') : '';
    return { left: box.left, top: box.top, width: box.width, height: box.height, file };
  });
  // homeSkin uses the same page next and needs the real scripts.
  await page.unroute('**/_expo/static/js/**');
  return rect;
}

/** Where home paints the first page's skin: fitted into its box, keeping the picture's shape. */
async function homeSkin(page: Page): Promise<Rect> {
  await openHome(page);
  const skin = page.getByTestId('gauge-skin').first().locator('div').first();
  await expect(skin).toHaveCSS('background-image', /url/);
  return skin.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const aspect = 150 / 551;
    // The tighter side decides: a 412 × 700 box allows a height of 700, giving a width of about
    // 190.6 and a left offset of about 110.7.
    const height = Math.min(box.height, box.width / aspect);
    const width = height * aspect;
    const file = /url\("?([^")]+)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '';
    return {
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      width,
      height,
      file: file.split('/').pop() ?? '',
    };
  });
}

function expectSameRect(first: Rect, home: Rect) {
  // The first frame's picture reaches half a pixel past home's on each side.
  for (const side of ['left', 'top'] as const) expect(first[side]).toBeCloseTo(home[side] - 0.5, 0);
  // Half a pixel on both sides adds one in total: a home skin at left 100 and 50 wide expects 99.5
  // and 51, each within less than half a pixel.
  for (const side of ['width', 'height'] as const)
    expect(first[side]).toBeCloseTo(home[side] + 1, 0);
  expect(first.file).toBe(home.file);
}

test.describe('the first frame draws the first page skin where home draws it', () => {
  for (const [width, height] of [
    [412, 915],
    [320, 568],
    [300, 900],
    [1280, 800],
    [844, 390],
  ] as const) {
    test(`in a ${width} × ${height} window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const first = await firstFrameSkin(page);
      expect(first.file).toMatch(/^bg_thermo\.[0-9a-f]{32}\.webp$/);
      expectSameRect(first, await homeSkin(page));
    });
  }

  test('with the skin stored for the first page', async ({ page }) => {
    // Planted before the first load, so the static page can already pick the skin from storage;
    // the first entry belongs to the first page.
    await plantPreference(page, 'SKIN_LIST', 'stringList', ['cow', 'surf']);
    const first = await firstFrameSkin(page);
    expect(first.file).toMatch(/^bg_thermo_cow\./);
    expectSameRect(first, await homeSkin(page));
  });

  test.describe('in a right-to-left language', () => {
    test.use({ locale: 'ar' });

    test('on the right half', async ({ page }) => {
      const first = await firstFrameSkin(page);
      // The picture's centre must lie past the middle of the window, so a left-hand layout fails
      // even before the comparison with home.
      expect(first.left + first.width / 2).toBeGreaterThan(page.viewportSize()!.width / 2);
      expectSameRect(first, await homeSkin(page));
    });
  });
});
