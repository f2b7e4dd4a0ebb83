/*
 * Follows the invitation to rate through each of its answers and checks on later starts whether it
 * returns. The state lives in stored preferences: two openings are planted before each test, every
 * call of open is one more start, and rewritePreference moves the counter ahead to the next start
 * of interest. Tests that expect or rule out an outgoing link call captureOpenedLinks before the
 * first start, so that links are recorded from the beginning.
 */
import type { Page } from '@playwright/test';

import {
  captureOpenedLinks,
  plantPreference,
  rewritePreference,
  settleForScreenshot,
  storedPreference,
} from './support/app_storage';
import { expect, test } from './support/fixtures';
import { startingWith, texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: paris, permissions: ['geolocation'] });

/**
 * Whether the popup is there is judged by this button throughout.
 */
const rateButton = (page: Page) => page.getByRole('button', { name: texts.rating_cta });

/** One more opening of the application; `popup` says whether it should invite to rate. */
async function open(page: Page, popup: boolean, how: 'goto' | 'reload' = 'reload') {
  // The first start of a test needs goto, since a new page has nothing to reload. A reload starts
  // the app afresh but keeps its storage, so the counter goes on.
  if (how === 'goto') await page.goto('/');
  else await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  if (popup) {
    await expect(rateButton(page)).toBeVisible();
    // The stars play from the app's own files once the player has loaded.
    await expect(page.getByTestId('stars-animation')).toBeVisible({ timeout: 10_000 });
  } else {
    // The popup would come with the home screen's first drawings; the first values come later.
    await expect(
      page.getByTestId('slot-page-0').getByLabel(startingWith(`${texts.temperature} `)),
    ).toBeVisible({
      timeout: 15_000,
    });
    // A count of zero is met at once by a page that is still loading, so this proves something
    // only after the wait above.
    await expect(rateButton(page)).toHaveCount(0);
  }
}

test.beforeEach(async ({ page }) => {
  // The next start is the third.
  await plantPreference(page, 'OPENINGS', 'int', 2);
});

test('the invitation comes at the third opening, not the fourth; "later" brings it back at the sixth', async ({
  page,
}) => {
  await open(page, true, 'goto');
  expect(await storedPreference(page, 'OPENINGS')).toBe(3);
  await page.getByRole('button', { name: texts.rating_later }).click();
  await expect(rateButton(page)).toHaveCount(0);
  expect(await storedPreference(page, 'DENIED')).toBe(true);
  // The fourth and fifth openings stay quiet and the next one asks again: the counter runs from 3
  // to 6.
  await open(page, false);
  await open(page, false);
  await open(page, true);
  expect(await storedPreference(page, 'OPENINGS')).toBe(6);
});

test('five stars: "Checking", then both gone, the store page opened, and never asked again', async ({
  page,
}) => {
  const openedLinks = await captureOpenedLinks(page);
  await open(page, true, 'goto');
  await rateButton(page).click();
  const checking = page.getByText(texts.checking, { exact: true });
  // Seen first, then hidden: toBeHidden is also met by a text that never appeared.
  await expect(checking).toBeVisible();
  await expect(checking).toBeHidden({ timeout: 5_000 });
  await expect(rateButton(page)).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await storedPreference(page, 'RATED')).toBe(true);
  await expect.poll(openedLinks).toEqual(['https://apps.apple.com/app/id0000000000']);

  // With 5 stored, the next start is the sixth, the one at which "later" brings the popup back.
  // That it stays away here is therefore due to the rating, not to the count.
  await rewritePreference(page, 'OPENINGS', 'int', 5);
  await open(page, false);
  expect(await storedPreference(page, 'OPENINGS')).toBe(6);
});

test('a back press during "Checking" closes the wall and the popup and records nothing', async ({
  page,
}) => {
  const openedLinks = await captureOpenedLinks(page);
  await open(page, true, 'goto');
  await rateButton(page).click();
  await expect(page.getByText(texts.checking, { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(texts.checking, { exact: true })).toBeHidden();
  await expect(rateButton(page)).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  // Past the wall's two seconds: its timer closes nothing and opens nothing.
  await page.waitForTimeout(2_500);
  await expect(page.getByTestId('home')).toBeVisible();
  // Undefined, not false: the preference must never have been written.
  expect(await storedPreference(page, 'RATED')).toBeUndefined();
  // Read after the wait, so that a link opened late by the timer would be caught.
  expect(await openedLinks()).toEqual([]);
});

test('"I don\'t like the app" leads to the feedback mail with its subject and body', async ({
  page,
}) => {
  const openedLinks = await captureOpenedLinks(page);
  await open(page, true, 'goto');
  await page.getByRole('button', { name: "I don't like the app" }).click();
  await expect(
    page.getByText("Sorry that you don't like the app. Can you tell us why?"),
  ).toBeVisible();
  // Recorded as soon as the dislike is stated, before the user chooses between writing a mail and
  // "No thanks".
  expect(await storedPreference(page, 'DENIED_FOREVER')).toBe(true);
  await page.getByRole('button', { name: texts.denied_forever_cta }).click();
  await expect(page.getByTestId('denied-forever-popup')).toBeHidden();
  await expect.poll(async () => (await openedLinks()).length).toBe(1);

  // The poll above has seen one link, so the default serves the type; an empty string would make
  // new URL throw.
  const [opened = ''] = await openedLinks();
  const link = new URL(opened);
  // In a mailto link the address is the pathname and the protocol keeps its colon, so joining the
  // two gives back the part before the question mark.
  expect(`${link.protocol}${link.pathname}`).toBe('mailto:support@example.com');
  expect(link.searchParams.get('subject')).toBe("I don't like the app.");
  // searchParams has already undone the percent encoding, so the pattern below meets real line
  // breaks: eight of them, leaving room to write, then a time such as 2026-07-14T10:00:00.000
  // without a zone, and the app's name.
  const body = link.searchParams.get('body') ?? '';
  expect(body).toMatch(/^\n{8}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3} Web Thermometer$/);

  await rewritePreference(page, 'OPENINGS', 'int', 5);
  await open(page, false);
});

test('"No thanks" prepares no mail and the invitation never returns', async ({ page }) => {
  const openedLinks = await captureOpenedLinks(page);
  await open(page, true, 'goto');
  await page.getByRole('button', { name: "I don't like the app" }).click();
  await page.getByRole('button', { name: texts.denied_forever_no }).click();
  await expect(page.getByTestId('denied-forever-popup')).toBeHidden();
  expect(await openedLinks()).toEqual([]);
  // 8 stored makes the next start the ninth, again a multiple of three, where the invitation would
  // otherwise be due.
  await rewritePreference(page, 'OPENINGS', 'int', 8);
  await open(page, false);
});

test('the rating popup looks as it did', async ({ page }) => {
  await open(page, true, 'goto');
  await settleForScreenshot(page);
  // The stars are covered because a moving picture differs from run to run. Their mask still takes
  // up their place, so a shift in the layout shows.
  await expect(page.getByTestId('rating-card')).toHaveScreenshot('rating-popup.png', {
    mask: [page.getByTestId('stars-animation'), page.getByTestId('stars-fallback')],
  });
});
