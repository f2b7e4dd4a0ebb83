/*
 * Checks how home treats unusual stored place lists: one far longer than it can show, and one that
 * is not valid JSON. Both are planted in the page's storage before home opens, and the raw stored
 * text is compared afterwards, so even a rewrite with the same meaning would be noticed.
 */
import type { Page } from '@playwright/test';

import {
  plantPreference,
  plantStoredText,
  preferenceText,
  storedPreferenceText,
} from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

// Every place is manual, so nothing waits on the device's position.
const places = Array.from({ length: 10_000 }, (_, i) =>
  JSON.stringify({ isManual: true, latitude: -60 + (i % 120), longitude: -170 + (i % 340) }),
);

const storedList = (page: Page) => storedPreferenceText(page, 'LOCALIZATION_SLOTS');

test('ten thousand stored places open home with the six it holds, the stored list untouched', async ({
  page,
}) => {
  await plantPreference(page, 'LOCALIZATION_SLOTS', 'stringList', places);
  let answers = 0;
  page.on('response', (response) => {
    const request = response.request();
    // Counts only POST answers, so another method on the same path does not raise the number.
    if (new URL(request.url()).pathname === '/thermometer' && request.method() === 'POST') {
      answers += 1;
    }
  });
  await openHome(page);
  // Six places and no add-slot page: the list is full.
  await expect(page.getByTestId('page-indicator').getByRole('tab')).toHaveCount(6);
  await expect(page.getByRole('button', { name: texts.addSlot })).toHaveCount(0);
  await expect.poll(() => answers, { timeout: 15_000 }).toBe(6);
  await expect(page.getByRole('button', { name: texts.refresh, exact: true })).toBeEnabled();
  // The poll above stops as soon as six is reached; this second look, once refresh is enabled,
  // catches a seventh answer that came later.
  expect(answers).toBe(6);
  expect(await storedList(page)).toBe(preferenceText('stringList', places));
});

test.describe('with the device in Paris', () => {
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('a stored list that cannot be read is kept aside before the app writes its own', async ({
    page,
  }) => {
    // The array and the outer object are never closed, so JSON.parse throws on this text.
    const unreadable = '{"t":"stringList","v":["{\\"isManual\\":true,"';
    await plantStoredText(page, 'LOCALIZATION_SLOTS', unreadable);
    await openHome(page, { latitude: 48.8566, longitude: 2.3522 });
    // The located first place is written, after the unreadable list was copied aside.
    await expect.poll(() => storedList(page)).toContain('48.8566');
    // Read directly because storedPreferenceText puts "prefs." before its key, which does not fit
    // this name.
    const copy = await page.evaluate(() =>
      window.localStorage.getItem('prefs-unreadable.LOCALIZATION_SLOTS'),
    );
    expect(copy).toBe(unreadable);
  });
});
