/*
 * Checks where keyboard focus can go while a screen or dialog covers home, and where it returns
 * afterwards, along with how the forecast dialog opens, closes and labels its day rows. The focus
 * tests share tabWalk, which presses a key repeatedly and reports each press that left focus
 * outside the given element, so an empty list means focus stayed in. The last test compares image
 * sources to show that the marks for maximum and minimum differ from each other and from the trend
 * marks.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { escaped, texts } from './support/texts';

const trends = [texts.temperatureRising, texts.temperatureFalling, texts.temperatureSteady];

const device = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: device, permissions: ['geolocation'] });

/** Where keyboard focus stands after each of `presses` Tab presses, as inside-or-not `scope`. */
async function tabWalk(page: Page, scope: Locator, presses: number, key = 'Tab') {
  const outside: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    const where = await scope.evaluate((root) => {
      const active = document.activeElement;
      // An element contains itself, so focus on the scope's own root counts as inside. Focus that
      // falls back to the body counts as outside.
      if (active !== null && root.contains(active)) return null;
      return active === null ? 'nothing' : active.outerHTML.slice(0, 120);
    });
    // Only escapes are kept, with key, press number and the start of the element's markup, so a
    // failed comparison shows where the walk left.
    if (where !== null) outside.push(`${key} ${press + 1}: ${where}`);
  }
  return outside;
}

test('Tab never leaves the settings screen for the home screen it covers', async ({ page }) => {
  await openHome(page, device);
  const settingsControl = page.getByTestId('settings-control');
  await settingsControl.click();
  const settings = page.getByTestId('route-Settings');
  // The walk must not start before the screen has controls to stop at, so one switch or radio has
  // to be visible first.
  await expect(
    settings.getByRole('switch').first().or(settings.getByRole('radio').first()),
  ).toBeVisible();
  expect(await tabWalk(page, settings, 25)).toEqual([]);
  // Walking backwards tests the other edge, where focus would slip out before the first control.
  expect(await tabWalk(page, settings, 25, 'Shift+Tab')).toEqual([]);
  // Home's controls are out of reach: neither focusable nor in the accessibility tree.
  await expect(page.getByRole('button', { name: texts.forecast })).toHaveCount(0);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(page.getByRole('button', { name: texts.settings })).toBeFocused();
});

test('the forecast dialog keeps Tab inside and gives focus back to Forecast', async ({ page }) => {
  await openHome(page, device);
  const forecastButton = page.getByRole('button', { name: texts.forecast });
  // Opened from the keyboard with the button focused, so there is a definite element for focus to
  // return to at the end.
  await forecastButton.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: texts.forecast });
  await expect(dialog.getByTestId('forecast-row-0')).toBeVisible({ timeout: 15_000 });
  expect(await tabWalk(page, dialog, 12)).toEqual([]);
  expect(await tabWalk(page, dialog, 12, 'Shift+Tab')).toEqual([]);
  // Past Close, the walk comes back round to the chart, the first stop of the card, then the list.
  await dialog.getByRole('button', { name: texts.close }).focus();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('slider')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByTestId('forecast-list')).toBeFocused();
  await dialog.getByRole('button', { name: texts.close }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(forecastButton).toBeFocused();
});

test('a double-click on Forecast opens the forecast once', async ({ page }) => {
  await openHome(page, device);
  await page.getByRole('button', { name: texts.forecast }).dblclick();
  await expect(page.getByRole('dialog', { name: texts.forecast })).toHaveCount(1);
  await expect(page.getByTestId('forecast-row-0')).toBeVisible({ timeout: 15_000 });
  // A tap outside still closes it.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('day rows mark their maximum and minimum apart from the trend, and say each', async ({
  page,
}) => {
  await openHome(page, device);
  await page.getByRole('button', { name: texts.forecast }).click();
  const dialog = page.getByRole('dialog', { name: texts.forecast });
  const dayRow = dialog.locator(`[aria-label^="${texts.maximum} "]`).first();
  // Attached is enough here: day rows come after the hourly ones and may lie below the visible
  // part of the list.
  await expect(dayRow).toBeAttached({ timeout: 15_000 });
  // Every number has its word: the maximum, the minimum, and the hour of the middle reading.
  await expect(dayRow).toHaveAttribute(
    'aria-label',
    new RegExp(
      `^${escaped(texts.maximum)} -?[\\d.]+ °C, ${escaped(texts.minimum)} -?[\\d.]+ °C, ` +
        `\\d{1,2}:00( AM)? -?[\\d.]+ °C(, (${trends.map(escaped).join('|')}))?$`,
    ),
  );
  const sources = (row: typeof dayRow) =>
    row.locator('img').evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
  // In a day row the first two images are the range marks; a trend mark, if there is one, comes
  // after them and is cut off.
  const rangeMarks = (await sources(dayRow)).slice(0, 2);
  const trendMarks = new Set<string>();
  for (const trend of trends) {
    // Picks rows whose label ends in this trend but does not start with the maximum, so only a
    // trend image is collected and no range mark gets into the set.
    const rows = dialog.locator(
      `[aria-label$=", ${trend}"]:not([aria-label^="${texts.maximum} "])`,
    );
    // A trend that the current forecast does not contain is skipped, as the weather decides which
    // ones appear.
    if ((await rows.count()) > 0) (await sources(rows.first())).forEach((s) => trendMarks.add(s));
  }
  expect(rangeMarks).toHaveLength(2);
  expect(new Set(rangeMarks).size).toBe(2);
  // Without at least one trend mark the comparison below would pass with nothing to compare.
  expect(trendMarks.size).toBeGreaterThan(0);
  expect(rangeMarks.filter((mark) => trendMarks.has(mark))).toEqual([]);
});
