/*
 * Drives the settings screen through a real page: choosing a colour and a unit, opening the
 * privacy policy, naming the weather's source, the screen's look and its use by keyboard. The
 * tests open home first, then the screen through `openSettings`, and judge a choice by what the
 * page shows and by the preference left in its storage. Temperatures are read back from the
 * accessible label of the first slot's page. Anything that listens to the page has to be in place
 * before `openHome` loads it.
 */
import type { Page } from '@playwright/test';

import { captureOpenedLinks, settleForScreenshot, storedPreference } from './support/app_storage';
import { e2eEnvironment } from './support/environment';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: paris, permissions: ['geolocation'] });

/**
 * Returns only once the screen is visible, so a caller can use its radios and buttons straight
 * away.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: texts.settings, exact: true }).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/**
 * The unit is part of the anchored pattern, so asking for °F finds nothing while the label still
 * reads "Outside temperature 12.3 °C". Waiting for this locator is therefore also waiting for the
 * unit to change.
 */
const outside = (page: Page, unit: string) =>
  page.getByTestId('slot-page-0').getByLabel(new RegExp(`^Outside temperature -?[0-9.]+ ${unit}$`));

/** The number an "Outside temperature" label reads. */
async function shownValue(page: Page, unit: string): Promise<number> {
  const label = await outside(page, unit).getAttribute('aria-label');
  // Takes the number in front of the space: "Outside temperature -3.5 °C" gives -3.5. A label
  // without one gives NaN, which is close to no number, so a poll around this keeps trying.
  return Number(/(-?[0-9.]+) /.exec(label ?? '')?.[1]);
}

test('a colour and a unit chosen in the settings apply on home at once and survive a reload', async ({
  page,
}) => {
  // Listening starts before home is opened and is awaited only afterwards; started later, it could
  // miss an answer that had already come in.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/thermometer' && response.ok(),
  );
  await openHome(page);
  // The served value is the reference for both units. With 12.3, home must first read within 0.05
  // of 12.3 °C, and after the switch within 0.5 of 12.3 × 9 / 5 + 32 = 54.14 °F.
  const celsius = ((await (await answer).json()) as { temp: number }).temp;
  await expect.poll(() => shownValue(page, '°C'), { timeout: 10_000 }).toBeCloseTo(celsius, 1);

  await openSettings(page);
  // Blue and Celsius have to be the starting choice, or the clicks below would change nothing and
  // prove nothing.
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

  // The reload drops everything held in memory, so the orange and the °F seen from here on can
  // only come from storage.
  await page.reload();
  await expect(outside(page, '°F')).toBeVisible({ timeout: 20_000 });
  expect([await storedPreference(page, 'COLOR'), await storedPreference(page, 'UNIT')]).toEqual([
    'orange',
    '°F',
  ]);
  // The radios are read again too: home could show the stored choice while the screen still marked
  // the first one.
  await openSettings(page);
  await expect(page.getByRole('radio', { name: texts.colorOrange })).toBeChecked();
  await expect(page.getByRole('radio', { name: texts.degreesFahrenheit })).toBeChecked();
});

test('the information button opens the privacy policy, or says the internet is missing', async ({
  page,
  context,
}) => {
  // Has to come before `openHome`, since the recorder is a script added for the next page load.
  // Each load starts an empty list, so the test doesn't reload in between.
  const openedLinks = await captureOpenedLinks(page);
  await openHome(page);
  await openSettings(page);
  await page.getByRole('button', { name: texts.privacyPolicy }).click();
  await expect.poll(openedLinks).toEqual([`${e2eEnvironment().webUrl}/privacy`]);

  // Cut off only now, with home and the settings already loaded, so the press on the button is the
  // one thing that meets the missing connection.
  await context.setOffline(true);
  await page.getByRole('button', { name: texts.privacyPolicy }).click();
  await expect(page.getByText(texts.internet_missing_title, { exact: true })).toBeVisible();
  // Still the one link from the first press: offline, the message takes the place of opening the
  // page.
  expect(await openedLinks()).toHaveLength(1);
  await context.setOffline(false);
});

test('names where the weather on the pages comes from', async ({ page }) => {
  await openHome(page, paris);
  await openSettings(page);
  // A plain string has to match the whole text of the element, so any further words in that line
  // fail the test.
  await expect(page.getByTestId('settings-source')).toHaveText(texts.notMeasuredOfflineModel);
});

test('the settings screen looks as it did', async ({ page }) => {
  // Once the weather is there, so the line naming its source is drawn too.
  await openHome(page, paris);
  await openSettings(page);
  // A font or an image that arrives late would change the pixels, so both are waited for before
  // the comparison.
  await settleForScreenshot(page);
  await expect(page.getByTestId('settings')).toHaveScreenshot('settings.png');
});

test('each radio group is one Tab stop: arrows move and choose, Space chooses', async ({
  page,
}) => {
  await openHome(page);
  await openSettings(page);
  // Names match exactly here, as a looser match would also take any radio whose name merely
  // contains the text.
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await radio(texts.colorBlue).focus();
  // Past the other colours straight to the checked unit, and back.
  await page.keyboard.press('Tab');
  await expect(radio(texts.degreesCelsius)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(radio(texts.colorBlue)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(radio(texts.colorOrange)).toBeFocused();
  await expect(radio(texts.colorOrange)).toBeChecked();
  // Two presses from orange: the first goes back to blue, the second reaches red.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(radio(texts.colorRed)).toBeFocused();
  await expect(radio(texts.colorRed)).toBeChecked();
  // Polled, as the write to storage may land after the radio already shows as checked.
  await expect.poll(() => storedPreference(page, 'COLOR')).toBe('red');

  // From the colours, one Tab reaches the checked unit; the next leaves the group.
  await page.keyboard.press('Tab');
  await expect(radio(texts.degreesCelsius)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(radio(texts.colorRed)).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await expect(radio(texts.degreesFahrenheit)).toBeChecked();
  // A second press down from Celsius ends on Celsius again, so the arrows go round the group and
  // don't stop at its end.
  await page.keyboard.press('ArrowDown');
  await expect(radio(texts.degreesCelsius)).toBeFocused();
  await expect(radio(texts.degreesCelsius)).toBeChecked();

  // Space chooses the radio that has focus, which a click on another only moved.
  await radio(texts.degreesFahrenheit).focus();
  await page.keyboard.press(' ');
  await expect(radio(texts.degreesFahrenheit)).toBeChecked();
  await expect.poll(() => storedPreference(page, 'UNIT')).toBe('°F');
});
