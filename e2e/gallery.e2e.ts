import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import { texts } from './support/texts';

// Device pixels and a tight tolerance, so a hairline tick or a one-pixel shift counts as a change.
const exact = { scale: 'device', maxDiffPixelRatio: 0.001, threshold: 0.05 } as const;

const sections = [
  'gallery-gauges-celsius',
  'gallery-gauges-fahrenheit',
  'gallery-skins',
  'gallery-colors',
  'gallery-waves',
  'gallery-values',
  'gallery-buttons',
];

/** Opens the gallery with every animation settled and waits for its fonts and images. */
async function openStaticGallery(page: Page) {
  await page.goto('/gallery?static=1');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.evaluate('document.fonts.ready.then(() => true)');
  await page.waitForFunction(
    'Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0)',
  );
}

test.describe('component gallery', () => {
  for (const section of sections) {
    test(`${section} looks as it did`, async ({ page }) => {
      await openStaticGallery(page);
      await expect(page.getByTestId(section)).toHaveScreenshot(`${section}.png`, exact);
    });
  }

  test('each gauge is one accessible image that reads its temperature', async ({ page }) => {
    await openStaticGallery(page);
    const section = page.getByTestId('gallery-gauges-celsius');
    await expect(section.getByRole('img', { name: 'minus 30 degrees Celsius' })).toHaveCount(1);
    await expect(section.getByRole('img', { name: '21.5 degrees Celsius' })).toHaveCount(1);
    const fahrenheit = page.getByTestId('gallery-gauges-fahrenheit');
    await expect(fahrenheit.getByRole('img', { name: '70.7 degrees Fahrenheit' })).toHaveCount(1);
  });

  test('a gradient button looks pressed while the finger rests on it', async ({ page }) => {
    await openStaticGallery(page);
    const button = page
      .getByTestId('gallery-buttons')
      .getByRole('button', { name: texts.gps_permission_cta })
      .first();
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (box === null) throw new Error('the button has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(button).toHaveScreenshot('gradient-button-pressed.png', exact);
    await page.mouse.up();
    await expect(button).toHaveScreenshot('gradient-button-resting.png', exact);
  });

  test('the common gradient runs square to the corner-to-corner line of a wide button', async ({
    page,
  }) => {
    await openStaticGallery(page);
    const button = page
      .getByTestId('gallery-buttons')
      .getByRole('button', { name: texts.rating_cta });
    await button.scrollIntoViewIfNeeded();
    const { data, info } = await sharp(await button.screenshot({ scale: 'css' }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    const redAt = (x: number, y: number) => data[(y * info.width + x) * info.channels];
    const inset = 14; // inside the rounded corners, clear of the label
    // White (255) at the top-left corner, 0xE2 at the bottom-right. On a wide box the top-right
    // corner lies far along the diagonal and the bottom-left near its start; a gradient skewed to
    // the box would put both half-way.
    expect(info.width).toBeGreaterThan(2.5 * info.height);
    expect(redAt(info.width - inset, inset)).toBeLessThan(234);
    expect(redAt(inset, info.height - inset)).toBeGreaterThan(247);
  });
});
