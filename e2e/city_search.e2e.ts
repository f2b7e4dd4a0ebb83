/*
 * Drives the city search popup in a real browser: adding a place, repointing a slot, and searches
 * that are too short, empty, cleared, dismissed or overtaken. Expected values are not fixed in the
 * tests but asked of the weather service directly, then compared with what the page shows. Most
 * flows open home, open the popup, call searchFor to type and match the rows, pick a row, and let
 * expectPlacePage check the resulting page. Tests that depend on timing hold the page's own
 * requests with a route and let them go at a chosen moment, so routes and request listeners have
 * to be in place before the action that sends the request.
 */
import type { Page } from '@playwright/test';

import { storedPreference } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { startingWith, texts } from './support/texts';
import type { ServicePlace } from './support/weather_service';
import { regionOf, weatherService } from './support/weather_service';

// The device stands in London; the searches below look for other cities.
const device = { latitude: 51.5072, longitude: -0.1276 };

test.use({
  geolocation: device,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Europe/London',
});

/** What a searched place's page shows: its name and its temperature, as either side of an hour. */
async function expectPlacePage(page: Page, index: number, place: ServicePlace) {
  // The service is asked once before the page shows the place and once after, so a value that
  // changes in between still matches one of the two labels.
  const before = await weatherService.weather(place.lat, place.lon);
  const pageView = page.getByTestId(`slot-page-${index}`);
  await expect(pageView.getByTestId(`localization-${index}`)).toContainText(before.name ?? '-', {
    timeout: 15_000,
  });
  const after = await weatherService.weather(place.lat, place.lon);
  const labels = [before, after].map((weather) => `Outside temperature ${tenths(weather.temp)} °C`);
  // The pattern is anchored at both ends and its labels escaped: readings of 12.3 and 12.4 accept
  // exactly those two labels, and neither 112.3 nor 12x3 gets through.
  await expect(
    pageView.getByRole('group', { name: startingWith(`${texts.temperature} `) }),
  ).toHaveAttribute('aria-label', new RegExp(`^(${labels.map(escape).join('|')})$`), {
    timeout: 10_000,
  });
}

/** A value as the rows settle on it: one decimal, none for a whole number. */
function tenths(value: number): string {
  // 12.34 gives 12.3, while 12.96 gives 13 and prints without a decimal. A small negative such as
  // -0.04 rounds to negative zero, which is falsy and so becomes plain 0.
  const rounded = Math.round(value * 10) / 10 || 0;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

function escape(text: string): string {
  // `$&` puts the matched character back behind a backslash, so "12.3" becomes "12\.3".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The location row's change link opens the city search for that slot. */
async function openSlotSearch(page: Page, index: number) {
  await page.getByTestId(`localization-${index}`).getByText(texts.change).click();
  await expect(page.getByRole('dialog', { name: texts.geolocation })).toBeVisible();
}

/** Types into the popup's search field and waits for the rows the service gives for the text. */
async function searchFor(page: Page, text: string): Promise<ServicePlace[]> {
  const expected = await weatherService.geoDirect(text);
  await page.getByLabel(texts.manualLocation).fill(text);
  await expectRows(page, expected);
  return expected;
}

/** One row per place, in the service's order, each read as its name and region. */
async function expectRows(page: Page, places: readonly ServicePlace[]) {
  const rows = page.getByTestId(/^place-\d+$/);
  // The count is settled before rows are read by index. For an empty list this is the only check,
  // and it also holds before an answer arrives, so callers expecting nothing look for the
  // empty-list text too.
  await expect(rows).toHaveCount(places.length);
  for (const [index, place] of places.entries()) {
    const region = regionOf(place);
    await expect(rows.nth(index)).toHaveAccessibleName(
      region === '' ? place.name : `${place.name}, ${region}`,
    );
  }
}

test('adds a searched city as a new page with its values', async ({ page }) => {
  await openHome(page, device);
  await page.getByTestId('page-dot-1').click();
  await page.getByRole('button', { name: texts.addSlot }).click();
  await expect(page.getByRole('dialog', { name: texts.geolocation })).toBeVisible();

  const [found] = await searchFor(page, 'par');
  // An empty answer leaves `found` undefined; stopping here names the cause instead of failing
  // later on a missing row.
  if (found === undefined) throw new Error('the service found no place for "par"');
  await page.getByTestId('place-0').click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Home starts with two pages, the device's slot and the add page, so one added place makes
  // three.
  await expect(page.getByTestId(/^slot-page-\d+$/)).toHaveCount(3);
  await expectPlacePage(page, 1, found);
});

test('a city chosen with Enter names its new page at once and hands it the focus', async ({
  page,
}) => {
  await openHome(page, device);
  await page.getByTestId('page-dot-1').click();
  const add = page.getByRole('button', { name: texts.addSlot });
  await add.focus();
  await page.keyboard.press('Enter');
  const [found] = await searchFor(page, 'par');
  if (found === undefined) throw new Error('the service found no place for "par"');
  // The new page's answer waits until its name has been seen.
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can reach the route below.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/thermometer', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('place-0').focus();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('dialog')).toHaveCount(0);
  const row = page.getByTestId('localization-1');
  // The weather answer is still held here, so the name can only come from the chosen search
  // result.
  await expect(row).toContainText(found.name);
  await expect(row).toBeFocused();
  // Has to come before expectPlacePage, which waits for a temperature that the held answer brings.
  release();
  await expectPlacePage(page, 1, found);
  // Checked a second time because drawing the answer could have replaced the row and dropped its
  // focus.
  await expect(row).toBeFocused();
});

test('five clicks on a result in one task add one place', async ({ page }) => {
  await openHome(page, device);
  await page.getByTestId('page-dot-1').click();
  await page.getByRole('button', { name: texts.addSlot }).click();
  await searchFor(page, 'par');
  // All five clicks run inside one evaluate call, with no return to the test between them.
  // Separate Playwright clicks would give the popup time to close after the first.
  await page.getByTestId('place-0').evaluate((row) => {
    for (let i = 0; i < 5; i += 1) (row as HTMLElement).click();
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId(/^slot-page-\d+$/)).toHaveCount(3);
  // Polled because the stored list may be written after the page has changed. Two slots are
  // expected beside three pages, since the add page is not a stored slot.
  await expect
    .poll(async () => ((await storedPreference(page, 'LOCALIZATION_SLOTS')) as unknown[]).length)
    .toBe(2);
});

test('points a slot at another city, then back at the device position', async ({ page }) => {
  await openHome(page, device);
  // Read before the slot is repointed, to know which name must come back with the automatic
  // location.
  const here = await weatherService.weather(device.latitude, device.longitude);
  await expect(page.getByTestId('slot-page-0').getByTestId('gps-fixed')).toBeVisible();

  await openSlotSearch(page, 0);
  const [found] = await searchFor(page, 'berl');
  if (found === undefined) throw new Error('the service found no place for "berl"');
  await page.getByTestId('place-0').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPlacePage(page, 0, found);
  await expect(page.getByTestId('slot-page-0').getByTestId('gps-fixed')).toHaveCount(0);
  // Repointing replaces the slot in place, so the page count stays at two, unlike adding a city.
  await expect(page.getByTestId(/^slot-page-\d+$/)).toHaveCount(2);

  await openSlotSearch(page, 0);
  await page.getByRole('button', { name: texts.automaticLocation }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('localization-0')).toContainText(here.name ?? '-', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('slot-page-0').getByTestId('gps-fixed')).toBeVisible();
  await expect(page.getByTestId(/^slot-page-\d+$/)).toHaveCount(2);
});

test('two wide characters are enough to search; two narrow ones are not', async ({ page }) => {
  await openHome(page, device);
  const queries: string[] = [];
  // Records only what the page itself sends, in order; the direct service calls made by searchFor
  // do not go through this page.
  page.on('request', (request) => {
    if (request.url().endsWith('/geodirect') && request.method() === 'POST') {
      queries.push((JSON.parse(request.postData() ?? '{}') as { params: { q: string } }).params.q);
    }
  });
  await openSlotSearch(page, 0);

  // Han and Hangul names of cities the gazetteer holds; a Kana text is searched as well.
  for (const [text, isFound] of [
    ['東京', true],
    ['大阪', true],
    ['北京', true],
    ['서울', true],
    ['なは', false],
  ] as const) {
    const places = await searchFor(page, text);
    // The text is compared along with the result so that a failure says which query it belongs to.
    expect([text, places.length > 0]).toEqual([text, isFound]);
    if (!isFound) await expect(page.getByText(texts.emptyListCity)).toBeVisible();
  }
  // Exactly one request per text, including the Kana one that finds nothing: it was searched, not
  // held back as too short.
  expect(queries).toEqual(['東京', '大阪', '北京', '서울', 'なは']);
  const searched = queries.length;

  const field = page.getByLabel(texts.manualLocation);
  await field.fill('pa');
  await expect(page.getByTestId(/^place-\d+$/)).toHaveCount(0);
  // Longer than the search waits after the last key.
  await page.waitForTimeout(1_000);
  // No rows would also be seen while a search was still pending, so the proof that 'pa' is too
  // short is that no request followed the first five.
  expect(queries.slice(searched)).toEqual([]);
});

test('search views: waiting, nothing found, cleared, and a dismissal that changes nothing', async ({
  page,
}) => {
  await openHome(page, device);
  // Holds the city search answers until the test has seen the spinner; the answers stay real.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Once `held` is resolved, later requests pass straight through, which the 'par' search further
  // down relies on.
  await page.route('**/geodirect', async (route) => {
    await held;
    await route.continue();
  });

  const queries: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/geodirect') && request.method() === 'POST') {
      queries.push((JSON.parse(request.postData() ?? '{}') as { params: { q: string } }).params.q);
    }
  });

  await openSlotSearch(page, 0);
  const field = page.getByLabel(texts.manualLocation);
  await field.fill('zq');
  // Replaces the first text straight away, before any search for it should go out.
  await field.fill('zqxw');
  await expect(page.getByTestId('search-loading')).toBeVisible();
  release();
  await expect(page.getByText(texts.emptyListCity)).toBeVisible();
  // One search, for the whole text.
  expect(queries).toEqual(['zqxw']);

  await page.getByRole('button', { name: texts.clearSearch }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(texts.emptyListCity)).toHaveCount(0);

  await searchFor(page, 'par');
  // A tap on the dimmed area beside the card.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId(/^slot-page-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('slot-page-0').getByTestId('gps-fixed')).toBeVisible();
});

test('a newer search replaces one still running: the older answer never shows', async ({
  page,
}) => {
  await openHome(page, device);
  const older = await weatherService.geoDirect('san');
  const newer = await weatherService.geoDirect('sant');
  // Guards the test itself: if both texts gave the same names, the last check could not tell a
  // late older answer from the newer one.
  expect(older.map((place) => place.name)).not.toEqual(newer.map((place) => place.name));

  // The answer to the first text is held back until the second search has been answered.
  let releaseOlder = () => undefined as void;
  const olderHeld = new Promise<void>((resolve) => (releaseOlder = resolve));
  await page.route('**/geodirect', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { params: { q: string } };
    // Only the exact text 'san' waits; 'sant' goes on at once and so overtakes it.
    if (body.params.q === 'san') await olderHeld;
    await route.continue();
  });

  await openSlotSearch(page, 0);
  // The wait is set up before typing, or a quick request could be missed. Awaiting it then makes
  // sure the first search was really sent before the second text replaces it.
  const olderRequest = page.waitForRequest((request) => request.url().endsWith('/geodirect'));
  await page.getByLabel(texts.manualLocation).fill('san');
  await olderRequest;
  await expect(page.getByTestId('search-loading')).toBeVisible();

  await searchFor(page, 'sant');
  // The closing quote in the match keeps "sant" out. This event comes only for a request that
  // completes, not for an aborted one, so the wait needs the page to let the older request run to
  // its end.
  const olderAnswer = page.waitForEvent('requestfinished', (request) =>
    (request.postData() ?? '').includes('"q":"san"'),
  );
  releaseOlder();
  await olderAnswer;
  // Two frames for the page to handle the late answer, had it been let through.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expectRows(page, newer);
});
