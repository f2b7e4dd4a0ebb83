/*
 * Checks what a user meets before home when the location is not granted or the connection is
 * missing, and how each obstacle is passed. The first group runs without the geolocation
 * permission, the second grants it so that only the network stands in the way. openOffline sets up
 * the second case by holding the page's files until the browser is offline.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
const forgottenDescription = /You have categorically denied us to get your location/;
const browserAdvice = /Allow it in the site settings next to the address bar/;

test.describe('with the location not granted to the site', () => {
  test('explains it, and "Open settings" tells where the browser keeps the permission', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: texts.gps_permission_title })).toBeVisible();
    await expect(page.getByText(forgottenDescription)).toBeVisible();
    // The advice must be absent first, or its appearance after the click would prove nothing.
    await expect(page.getByText(browserAdvice)).toHaveCount(0);
    await page.getByRole('button', { name: texts.gps_permission_forever_cta }).click();
    await expect(page.getByText(browserAdvice)).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.gps_permission_title })).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
  });

  test('"Manual geolocation" lets the user in without a position', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: texts.manual_geoloc_cta }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    // A reload goes straight in: every slot is manual now.
    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByText(forgottenDescription)).toHaveCount(0);
  });
});

/** Goes offline once the page has asked for its script but before the app has checked anything. */
async function openOffline(page: Page) {
  // Two promises order the steps: the first file request resolves isAskingForFiles, the test then
  // goes offline, and wentOffline lets every held file through.
  let askedForFiles: () => void = () => undefined;
  const isAskingForFiles = new Promise<void>((resolve) => (askedForFiles = resolve));
  let wentOffline: () => void = () => undefined;
  const isOffline = new Promise<void>((resolve) => (wentOffline = resolve));
  // The app's checks start as soon as its scripts run. Its scripts, fonts and pictures come from
  // the test, as from a cache, and only once the browser is offline.
  await page.route(
    (url) => url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/'),
    async (route) => {
      askedForFiles();
      await isOffline;
      await route.fulfill({ response: await route.fetch() });
    },
  );
  // Not awaited here: goto waits for the load event, which the held scripts delay, and they are
  // released only further down. Awaiting it now would deadlock.
  const opening = page.goto('/');
  await isAskingForFiles;
  await page.context().setOffline(true);
  wentOffline();
  // Returning the navigation makes the caller's await cover the page load as well.
  return opening;
}

test.describe('with the location granted', () => {
  // Applies to this group alone, so the tests above keep running without the permission.
  test.use({ geolocation: paris, permissions: ['geolocation'] });

  test('offline at start explains it; back online, its button lets the user in', async ({
    page,
  }) => {
    await openOffline(page);
    await expect(page.getByRole('heading', { name: texts.internet_missing_title })).toBeVisible();
    await expect(page.getByText(texts.internet_missing_description)).toBeVisible();
    // The connection has to be back before the press, as the button is expected to lead straight
    // to home.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: texts.internet_missing_cta }).click();
    await expect(page.getByTestId('home')).toBeVisible();
  });
});
