/*
 * Checks the screen where a gauge gets its skin, with two saved places so that a choice for one
 * can be told from a choice for the other. Each test starts from planted slots, opens home, then
 * opens the skins from the theme control of the page in view. Picking a card only highlights it;
 * the choose button is what applies it to the slot and stores it. Results are read from the
 * picture the gauge draws and from the stored list, which holds one skin per slot in slot order.
 */
import type { Page } from '@playwright/test';

import { plantSlots, settleForScreenshot, storedPreference } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const lyon = { isManual: true, latitude: 45.764, longitude: 4.8357 };
test.use({ geolocation: paris, permissions: ['geolocation'] });

async function openSkins(page: Page) {
  await page.getByTestId('theme-control').getByRole('button').click();
  await expect(page.getByTestId('skins')).toBeVisible();
}

/**
 * Finds a card by its full name, as a radio, so its checked state tells which skin is highlighted.
 */
const card = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/** The skin image the gauge of a page draws. */
async function gaugeSkin(page: Page, index: number): Promise<string> {
  // Searches the gauge's whole markup, so it doesn't matter which element or attribute carries the
  // image. The match stops at the first character that is neither a lowercase letter nor an
  // underscore: "bg_thermo_cow.png" gives "bg_thermo_cow". Without a match the result is empty.
  const skin = page.getByTestId(`slot-page-${index}`).getByTestId('gauge-skin');
  const html = await skin.evaluate((element) => element.outerHTML);
  return /bg_thermo[a-z_]*/.exec(html)?.[0] ?? '';
}

test.beforeEach(async ({ page }) => {
  // Runs before any test opens home, because the slots are planted by a script at page load. Index
  // 0 follows the device, index 1 is Lyon. The script skips a key that exists, so a reload keeps
  // what the app stored.
  await plantSlots(page, [{ isManual: false, ...paris }, lyon]);
});

test('a skin chosen for one slot survives a reload and leaves the other slot alone', async ({
  page,
}) => {
  await openHome(page);
  await openSkins(page);
  // Counts the cards on offer, so adding or removing a skin means changing this number.
  await expect(page.getByRole('radio')).toHaveCount(14);
  await expect(card(page, texts.skin_default)).toBeChecked();
  await card(page, texts.skin_cow).click();
  await expect(card(page, texts.skin_cow)).toBeChecked();
  await expect(card(page, texts.skin_default)).not.toBeChecked();
  await page.getByRole('button', { name: texts.choose_theme_cta }).click();
  await expect(page.getByTestId('skins')).toBeHidden();
  await expect.poll(() => gaugeSkin(page, 0)).toBe('bg_thermo_cow');
  // The plain name is the default skin. The comparison is exact, so "bg_thermo_cow" on the second
  // page would fail here.
  expect(await gaugeSkin(page, 1)).toBe('bg_thermo');

  const secondDot = page.getByTestId('page-indicator').getByRole('tab').nth(1);
  await secondDot.click();
  // The theme control works on the page in view, so the pager has to have arrived before the skins
  // are opened; otherwise the choice could go to the first slot.
  await expect(secondDot).toHaveAttribute('aria-selected', 'true');
  await openSkins(page);
  await expect(card(page, texts.skin_default)).toBeChecked();
  await card(page, texts.skin_france).click();
  await page.getByRole('button', { name: texts.choose_theme_cta }).click();
  await expect(page.getByTestId('skins')).toBeHidden();
  await expect.poll(() => storedPreference(page, 'SKIN_LIST')).toEqual(['cow', 'france']);

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => gaugeSkin(page, 0)).toBe('bg_thermo_cow');
  expect(await gaugeSkin(page, 1)).toBe('bg_thermo_france');
  // After the reload the first slot is in view again, hence cow and not france.
  await openSkins(page);
  await expect(card(page, texts.skin_cow)).toBeChecked();
});

test('the strip is one Tab stop: arrows move and highlight, Space highlights, Tab goes on to choose', async ({
  page,
}) => {
  await openHome(page);
  await openSkins(page);
  await card(page, texts.skin_default).focus();
  await page.keyboard.press('ArrowRight');
  // Two presses from the default card land on russia, and the highlight moves along with the
  // focus.
  await page.keyboard.press('ArrowRight');
  await expect(card(page, texts.skin_russia)).toBeFocused();
  await expect(card(page, texts.skin_russia)).toBeChecked();
  await page.keyboard.press('End');
  await expect(card(page, texts.skin_surf)).toBeChecked();
  await expect(card(page, texts.skin_surf)).toBeInViewport();
  // Surf is the last card, so one more step to the right goes round to the first.
  await page.keyboard.press('ArrowRight');
  await expect(card(page, texts.skin_default)).toBeFocused();
  await expect(card(page, texts.skin_default)).toBeChecked();

  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: texts.choose_theme_cta })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(card(page, texts.skin_default)).toBeFocused();

  await card(page, texts.skin_cow).focus();
  await page.keyboard.press(' ');
  await expect(card(page, texts.skin_cow)).toBeChecked();
  // Highlighting cow must also release the default card, leaving a single checked radio in the
  // strip.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('skins')).toBeHidden();
  await expect.poll(() => gaugeSkin(page, 0)).toBe('bg_thermo_cow');
});

test('closing the skins screen stores nothing', async ({ page }) => {
  await openHome(page);
  await openSkins(page);
  await card(page, texts.skin_surf).click();
  await page.getByRole('button', { name: texts.close }).click();
  await expect(page.getByTestId('skins')).toBeHidden();
  // Undefined means the key was never written, which is stricter than finding the old skins in it.
  expect(await storedPreference(page, 'SKIN_LIST')).toBeUndefined();
  expect(await gaugeSkin(page, 0)).toBe('bg_thermo');
});

test('the skins strip looks as it did', async ({ page }) => {
  await openHome(page);
  await openSkins(page);
  await settleForScreenshot(page);
  await expect(page.getByTestId('skins')).toHaveScreenshot('skins.png');
});
