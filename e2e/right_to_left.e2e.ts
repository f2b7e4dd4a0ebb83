import type { Browser, Page, TestInfo } from '@playwright/test';

import { settleForScreenshot } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';

// Oslo in winter: the scale's labels go below zero and the place has a name in every script.
const device = { latitude: 59.9139, longitude: 10.7522 };
const contextOptions = { geolocation: device, permissions: ['geolocation'], timezoneId: 'UTC' };

test.use(contextOptions);

/** The scale's labels of the first gauge, each with where it is drawn inside the scale. */
function scaleLabels(page: Page) {
  return page
    .getByTestId('slot-page-0')
    .getByTestId('gauge-scale')
    .evaluate((svg) =>
      Array.from(svg.querySelectorAll('text')).map((text) => {
        const box = text.getBBox();
        return { text: text.textContent, x: Math.round(box.x), width: Math.round(box.width) };
      }),
    );
}

async function labelsInEnglish(browser: Browser) {
  const context = await browser.newContext({ ...contextOptions, locale: 'en-US' });
  const page = await context.newPage();
  await openHome(page, device);
  const labels = await scaleLabels(page);
  await context.close();
  return labels;
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not laid out`);
  return { ...box, centre: box.x + box.width / 2 };
}

async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await settleForScreenshot(page);
  await page.screenshot({ path: testInfo.outputPath(name), animations: 'disabled' });
}

for (const locale of ['ar', 'he']) {
  test.describe(`with the device in ${locale}`, () => {
    test.use({ locale });

    test('home, forecast and city search are mirrored; the gauge and its numbers are not', async ({
      page,
      browser,
    }, testInfo) => {
      await openHome(page, device);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      const width = page.viewportSize()?.width ?? 0;

      // The pager runs to the left, the top row starts at the right.
      expect((await boxOf(page, 'slot-page-1')).x).toBeLessThan(
        (await boxOf(page, 'slot-page-0')).x,
      );
      expect((await boxOf(page, 'refresh-control')).centre).toBeGreaterThan(width / 2);
      expect((await boxOf(page, 'settings-control')).centre).toBeLessThan(width / 2);
      // The place and its values take the left half, the gauge the right one.
      expect((await boxOf(page, 'localization-0')).centre).toBeLessThan(width / 2);
      expect((await boxOf(page, 'thermo-0')).centre).toBeGreaterThan(width / 2);
      // The scale reads and sits exactly as in a left-to-right language.
      const labels = await scaleLabels(page);
      expect(labels.some((label) => label.text?.startsWith('-'))).toBe(true);
      expect(labels).toEqual(await labelsInEnglish(browser));
      await snapshot(page, testInfo, `home-${locale}.png`);

      await page.getByTestId('forecast-0').click();
      const forecast = page.getByTestId('forecast-popup');
      await expect(forecast.getByTestId('forecast-row-0')).toBeVisible({ timeout: 15_000 });
      await snapshot(page, testInfo, `forecast-${locale}.png`);
      await forecast.getByTestId('forecast-close').click();
      await expect(forecast).toBeHidden();

      await page.getByTestId('localization-0').click();
      const search = page.getByTestId('localization-popup');
      await expect(search).toBeVisible();
      await search.getByRole('textbox').fill('Par');
      await expect(search.getByTestId('place-0')).toBeVisible({ timeout: 15_000 });
      // A row's text starts at the right edge in these languages.
      const row = await boxOf(page, 'place-0');
      const name = await search
        .getByTestId('place-0')
        .locator('div[dir="auto"]')
        .first()
        .boundingBox();
      if (name !== null) expect(name.x + name.width).toBeGreaterThan(row.centre);
      await snapshot(page, testInfo, `city-search-${locale}.png`);
    });
  });
}
