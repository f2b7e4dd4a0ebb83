import type { Page } from '@playwright/test';

import { captureOpenedLinks, settleForScreenshot, storedPreference } from './support/app_storage';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: paris, permissions: ['geolocation'] });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: texts.settings, exact: true }).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

const outside = (page: Page, unit: string) =>
  page.getByTestId('slot-page-0').getByLabel(new RegExp(`^Outside temperature -?[0-9.]+ ${unit}$`));

/** The number an "Outside temperature" label reads. */
async function shownValue(page: Page, unit: string): Promise<number> {
  const label = await outside(page, unit).getAttribute('aria-label');
  return Number(/(-?[0-9.]+) /.exec(label ?? '')?.[1]);
}

test('a colour and a unit chosen in the settings apply on home at once and survive a reload', async ({
  page,
}) => {
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/thermometer' && response.ok(),
  );
  await openHome(page);
  const celsius = ((await (await answer).json()) as { temp: number }).temp;
  await expect.poll(() => shownValue(page, '°C'), { timeout: 10_000 }).toBeCloseTo(celsius, 1);

  await openSettings(page);
  await expect(page.getByRole('radio', { name: texts.colorBlue })).toBeChecked();
  await expect(page.getByRole('radio', { name: texts.degreesCelsius })).toBeChecked();
  await page.getByRole('radio', { name: texts.colorOrange }).click();
  await page.getByRole('radio', { name: texts.degreesFahrenheit }).click();
  await expect(page.getByRole('radio', { name: texts.colorOrange })).toBeChecked();
  await expect(page.getByRole('radio', { name: texts.colorBlue })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: texts.degreesFahrenheit })).toBeChecked();
  await page.getByRole('button', { name: texts.close }).click();
  await expect(page.getByTestId('settings')).toBeHidden();

  // The shown value counts over to the converted one.
  await expect
    .poll(() => shownValue(page, '°F'), { timeout: 10_000 })
    .toBeCloseTo((celsius * 9) / 5 + 32, 0);
  const theme = page.getByTestId('theme-control').locator('[role="button"]').first();
  // The orange itself, as on the refresh control beside it, with a dark label that reads on it.
  await expect(theme).toHaveCSS('background-color', 'rgb(245, 166, 35)');
  await expect(page.getByTestId('refresh-control').locator('[role="button"]').first()).toHaveCSS(
    'background-color',
    'rgb(245, 166, 35)',
  );
  await expect(page.getByTestId('theme-control').getByText(/theme/i)).toHaveCSS(
    'color',
    'rgb(34, 30, 31)',
  );

  await page.reload();
  await expect(outside(page, '°F')).toBeVisible({ timeout: 20_000 });
  expect([await storedPreference(page, 'COLOR'), await storedPreference(page, 'UNIT')]).toEqual([
    'orange',
    '°F',
  ]);
  await openSettings(page);
  await expect(page.getByRole('radio', { name: texts.colorOrange })).toBeChecked();
  await expect(page.getByRole('radio', { name: texts.degreesFahrenheit })).toBeChecked();
});

test('the information button opens the privacy policy, or says the internet is missing', async ({
  page,
  context,
}) => {
  const openedLinks = await captureOpenedLinks(page);
  await openHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: texts.privacyPolicy }).click();
  await expect.poll(openedLinks).toEqual([`${e2eEnvironment().webUrl}/privacy`]);

  await context.setOffline(true);
  await page.getByRole('button', { name: texts.privacyPolicy }).click();
  await expect(page.getByText(texts.internet_missing_title, { exact: true })).toBeVisible();
  expect(await openedLinks()).toHaveLength(1);
  await context.setOffline(false);
});

test('the settings screen looks as it did', async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  await settleForScreenshot(page);
  await expect(page.getByTestId('settings')).toHaveScreenshot('settings.png');
});
