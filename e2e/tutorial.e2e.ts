/*
 * Browser tests of the tutorial overlay: with the remote switch on it comes once, frames the first
 * location row and closes on one tap; with the switch off it stays away. Each test calls
 * setShowTutorial before openHome, so that the value is in storage when the app starts. Checks
 * that the overlay is absent come after waitForValues, since they would pass at once on a page
 * still loading.
 */
import type { Page } from '@playwright/test';

import { settleForScreenshot, storedPreference } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: paris, permissions: ['geolocation'] });

const tutorialText = texts.tutorialDescription;

/** The remote switch as a test build reads it from the page's storage. */
async function setShowTutorial(page: Page, value: boolean) {
  // Runs in the page before its own scripts, on the reload too. The value travels as an argument
  // because the callback cannot see this scope.
  await page.addInitScript((show) => {
    window.localStorage.setItem('test.remote_config', JSON.stringify({ show_tutorial: show }));
  }, value);
}

async function openHome(page: Page, how: 'goto' | 'reload' = 'goto') {
  if (how === 'goto') await page.goto('/');
  else await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

/** Waits for the first answer (the place's name): the moment the tutorial would come is past. */
async function waitForValues(page: Page) {
  await expect(page.getByTestId('localization-0')).toHaveAttribute('aria-label', /^Paris/, {
    timeout: 15_000,
  });
}

/** The hole of the dimmed layer, read back from its path: left, top, right, bottom, radius. */
async function hole(page: Page): Promise<number[]> {
  const path = (await page.getByTestId('tutorial-hole').locator('path').getAttribute('d')) ?? '';
  const number = '(-?[\\d.]+)';
  // Starts after the outer outline's Z. The hole's M and H stop one corner radius short of its
  // sides: M30 100H330A10 gives left 30 - 10 = 20, top 100, right 330 + 10 = 340.
  const start = new RegExp(`Z\\s*M${number} ${number}H${number}A${number}`).exec(path);
  // The first V followed directly by an arc is the hole's right side: in V140A10 10 0 0 1 330 150
  // the arc ends at y 150, group 5, which is the bottom.
  const end = new RegExp(`V${number}A${number} ${number} 0 0 1 ${number} ${number}`).exec(path);
  if (start === null || end === null) throw new Error(`no hole in ${path}`);
  const [left = NaN, top = NaN, right = NaN, radius = NaN] = start.slice(1).map(Number);
  return [left - radius, top, right + radius, Number(end[5]), radius];
}

for (const locale of ['en-US', 'ar', 'he']) {
  test.describe(`with the device in ${locale}`, () => {
    test.use({ locale });

    test('the tutorial shows once around the location row, one tap ends it, and not after a reload', async ({
      page,
    }) => {
      await setShowTutorial(page, true);
      await openHome(page);
      const overlay = page.getByTestId('tutorial-overlay');
      await expect(overlay).toBeVisible({ timeout: 15_000 });
      if (locale === 'en-US') await expect(overlay.getByText(tutorialText)).toBeVisible();
      // The mark must be stored while the overlay is still open, before the tap.
      expect(await storedPreference(page, 'TUTORIAL_SEEN')).toBe(true);

      const row = await page.getByTestId('localization-0').boundingBox();
      if (row === null) throw new Error('no location row');
      // 20 wider than the row on each side, exactly its height.
      const [left, top, right, bottom] = await hole(page);
      // With 0 digits, toBeCloseTo accepts a difference under 0.5.
      expect(left).toBeCloseTo(row.x - 20, 0);
      expect(right).toBeCloseTo(row.x + row.width + 20, 0);
      expect(top).toBeCloseTo(row.y, 0);
      expect(bottom).toBeCloseTo(row.y + row.height, 0);

      await page.mouse.click(20, 20);
      await expect(overlay).toBeHidden();
      await expect(page.getByTestId('home')).toBeVisible();

      await openHome(page, 'reload');
      await waitForValues(page);
      await expect(overlay).toHaveCount(0);
    });
  });
}

test('with the remote switch off no tutorial shows and it is not marked as seen', async ({
  page,
}) => {
  await setShowTutorial(page, false);
  await openHome(page);
  await waitForValues(page);
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  // Undefined, not false: a stored false would fail here.
  expect(await storedPreference(page, 'TUTORIAL_SEEN')).toBeUndefined();
});

test('the tutorial overlay looks as it did', async ({ page }) => {
  await setShowTutorial(page, true);
  await openHome(page);
  await expect(page.getByTestId('tutorial-overlay')).toBeVisible({ timeout: 15_000 });
  await settleForScreenshot(page);
  // The screen below shows the day's values; only the overlay itself is compared.
  await expect(page).toHaveScreenshot('tutorial-overlay.png', {
    stylePath: 'e2e/support/hide_home.css',
  });
});
