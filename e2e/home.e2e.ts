/*
 * Drives the home page in a browser: the pager of places and its indicator, deleting with Undo,
 * keyboard focus, refreshing and the messages shown on failure. Tests that compare weather values
 * listen to the service's answers and build the expected labels from them, so no temperature is
 * written down here. Tests that need several pages plant the stored places first. Listeners,
 * planted places and intercepted routes all have to be in place before the home page opens,
 * because the first weather request belongs to that start.
 */
import type { Page } from '@playwright/test';

import { plantSlots, storedPreference } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { startingWith, texts } from './support/texts';

/**
 * The fields of an answer that the tests compare with the page. The type is only asserted on the
 * parsed JSON, not checked at run time, and a null humidity or pressure is expected to show as 0.
 */
type WeatherAnswer = {
  readonly temp: number;
  readonly feels_like: number;
  readonly humidity: number | null;
  readonly pressure: number | null;
  readonly name: string | null;
};

const paris = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Already in the shape of a stored slot, while the Paris position gets its isManual flag where it
 * is planted.
 */
const lyon = { isManual: true, latitude: 45.764, longitude: 4.8357 };

test.use({ geolocation: paris, permissions: ['geolocation'] });

/**
 * Compares the path alone, so host and query do not matter. Callers check for POST themselves
 * where the method counts.
 */
function isWeatherRequest(url: string): boolean {
  return new URL(url).pathname === '/thermometer';
}

/** Every weather answer the service gives, in the order of the requests. */
function collectAnswers(page: Page): Promise<WeatherAnswer>[] {
  const answers: Promise<WeatherAnswer>[] = [];
  // The listener goes on adding to the array after it has been returned, so callers poll its
  // length. Attached after the page opens, it could miss the first answer.
  page.on('response', (response) => {
    if (isWeatherRequest(response.url()) && response.request().method() === 'POST') {
      // The promise is stored without waiting for the body, so an index follows the moment its
      // response arrived, not the time its JSON took to read.
      answers.push(response.json() as Promise<WeatherAnswer>);
    }
  });
  return answers;
}

/** The answer to request `n`, once it came. */
async function answerAt(answers: readonly Promise<WeatherAnswer>[], n: number) {
  const answer = answers[n];
  // This throws instead of waiting, so a caller first polls until the array is long enough.
  if (answer === undefined) throw new Error(`no answer to request ${n}`);
  return answer;
}

/** What a settled value shows: whole numbers without a decimal, others with one. */
function shown(value: number): string {
  // Rounding to tenths comes before the test for a whole number: 20.96 becomes 21 and shows no
  // decimal, while 21.46 becomes 21.5. Negative zero and NaN both end as 0.
  const tenths = Math.round(value * 10) / 10 || 0;
  return Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1);
}

/**
 * The exact match keeps out buttons whose name merely contains the word.
 */
const refresh = (page: Page) => page.getByRole('button', { name: texts.refresh, exact: true });

test('home shows the place and values the service answers, on the gauge and in the rows', async ({
  page,
}) => {
  const answers = collectAnswers(page);
  await openHome(page);
  await expect.poll(() => answers.length).toBe(1);
  const answer = await answerAt(answers, 0);
  const page0 = page.getByTestId('slot-page-0');
  await expect(
    page0.getByRole('button', { name: `${answer.name}, ${texts.change}` }),
  ).toBeVisible();
  await expect(page0.getByLabel(`${texts.temperature} ${shown(answer.temp)} °C`)).toBeVisible({
    timeout: 10_000,
  });
  await expect(
    page0.getByLabel(`${texts.apparentTemperature} ${shown(answer.feels_like)} °C`),
  ).toBeVisible();
  // Humidity and pressure are cut to whole numbers, not rounded: 56.7 is expected as 56.
  await expect(
    page0.getByLabel(`${texts.humidity} ${Math.trunc(answer.humidity ?? 0)} %`),
  ).toBeVisible();
  await expect(
    page0.getByLabel(`${texts.pressure} ${Math.trunc(answer.pressure ?? 0)} hPa`),
  ).toBeVisible();
  // The gauge's name carries its own minus sign followed by a space, so the sign is added apart
  // from the number: -3.4 is expected as "− 3.4 °C".
  const degrees = shown(Math.abs(answer.temp));
  await expect(
    page0.getByRole('img', { name: `${answer.temp < 0 ? '− ' : ''}${degrees} °C` }),
  ).toBeVisible();
});

/** A finger moving across the pager from `from` to `to`, as shares of its width. */
async function swipe(page: Page, from: number, to: number) {
  const box = await page.getByTestId('home-pager').boundingBox();
  if (box === null) throw new Error('no pager on screen');
  // Raw touch events are sent through the DevTools protocol, which Playwright offers only for
  // Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height * 0.4);
  const at = (share: number) => Math.round(box.x + box.width * share);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at(from), y }],
  });
  // Several small moves make a travelling finger instead of one jump: from 0.8 to 0.2 the shares
  // run 0.74, 0.68 and so on down to 0.2.
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    const x = at(from + ((to - from) * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // An empty list of points means that no finger is left on the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mouse dragging the pager from `from` to `to`, as shares of its width. */
async function drag(page: Page, from: number, to: number) {
  const box = await page.getByTestId('home-pager').boundingBox();
  if (box === null) throw new Error('no pager on screen');
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Going from a larger share to a smaller one pulls the content leftwards and so brings in the
  // next page.
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

test('a swipe, a mouse drag, the arrow keys and the dots move between pages; the indicator follows', async ({
  page,
}) => {
  await plantSlots(page, [{ isManual: false, ...paris }, lyon]);
  await openHome(page);
  const tabs = page.getByTestId('page-indicator').getByRole('tab');
  // Two planted places and the page for adding one make three tabs.
  await expect(tabs).toHaveCount(3);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

  await swipe(page, 0.8, 0.2);
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('slot-page-1').getByText('Lyon')).toBeInViewport();

  await drag(page, 0.8, 0.2);
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: texts.addSlot })).toBeInViewport();

  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

  await tabs.nth(0).click();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('slot-page-0').getByText('Paris')).toBeInViewport();
  // The first page has nothing before it.
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('deleting a slot removes its page and brings the indicator down by one', async ({ page }) => {
  await plantSlots(page, [{ isManual: false, ...paris }, lyon]);
  await openHome(page);
  const tabs = page.getByTestId('page-indicator').getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // Once the first fetch has named both places, so the pager rests before it moves.
  await expect(tabs.nth(1)).toHaveAccessibleName('Lyon', { timeout: 15_000 });
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const remove = page.getByRole('button', { name: startingWith(`${texts.delete}, `) });
  // A ratio of 1 asks for the whole button to be in view, so a page still sliding in does not
  // pass.
  await expect(remove).toBeInViewport({ ratio: 1 });
  // Pressed from the keyboard: a pointer click first scrolls its target into view, which can
  // snap a pager that is still settling on to the next page.
  await remove.evaluate((button) => (button as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press('Enter');
  await expect(tabs).toHaveCount(2);
  // The page for adding a place has moved from index 2 to 1 and is now the one selected.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: texts.addSlot })).toBeInViewport();
  // Paris, planted as not manual, is the only place left, and its page offers no delete button.
  await expect(page.getByRole('button', { name: startingWith(`${texts.delete}, `) })).toHaveCount(
    0,
  );
});

test('after a delete the page shown takes the focus, and Undo puts the place back with its values', async ({
  page,
}) => {
  const marseille = { isManual: true, latitude: 43.2965, longitude: 5.3698 };
  await plantSlots(page, [{ isManual: false, ...paris }, lyon, marseille]);
  await openHome(page);
  const tabs = page.getByTestId('page-indicator').getByRole('tab');
  // A tab is called "-" until its place has a name, so any other name means the answer for
  // Marseille has come. The name is then read from the tab, so the test does not depend on how the
  // service spells it.
  await expect(tabs.nth(2)).not.toHaveAccessibleName('-', { timeout: 15_000 });
  const marseilleName = await tabs.nth(2).getAttribute('aria-label');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const lyonPage = page.getByTestId('slot-page-1');
  // Kept from before the delete, to be compared with the label that Undo brings back.
  const lyonTemperature = await lyonPage
    .getByRole('group', { name: startingWith(`${texts.temperature} `) })
    .getAttribute('aria-label');
  const remove = lyonPage.getByRole('button', { name: startingWith(`${texts.delete}, `) });
  await expect(remove).toBeInViewport({ ratio: 1 });
  await remove.evaluate((button) => (button as HTMLElement).focus({ preventScroll: true }));
  await page.keyboard.press('Enter');

  // The page that took its place, Marseille, has the focus on its place row.
  await expect(tabs).toHaveCount(3);
  await expect(page.getByTestId('localization-1')).toBeFocused();
  await expect(page.getByTestId('localization-1')).toContainText(marseilleName ?? '');
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText(texts.slotDeleted);
  await bar.getByRole('button', { name: texts.undo }).click();

  await expect(bar).toHaveCount(0);
  await expect(tabs).toHaveCount(4);
  await expect(tabs.nth(1)).toHaveAccessibleName('Lyon');
  await expect(tabs.nth(2)).toHaveAccessibleName(marseilleName ?? '');
  await expect(page.getByTestId('localization-1')).toBeFocused();
  // A locator is looked up anew at each use, so the one made before the delete now finds the
  // restored page at index 1.
  await expect(
    lyonPage.getByRole('group', { name: startingWith(`${texts.temperature} `) }),
  ).toHaveAttribute('aria-label', lyonTemperature ?? '');
  await expect(lyonPage.getByTestId('data-age-1')).toBeVisible();
  // The preference holds a list of JSON texts, one for each slot. Comparing latitudes in order
  // shows that Lyon went back between the other two and not to the end.
  expect(
    ((await storedPreference(page, 'LOCALIZATION_SLOTS')) as string[]).map(
      (text) => (JSON.parse(text) as { latitude: number }).latitude,
    ),
  ).toEqual([paris.latitude, lyon.latitude, marseille.latitude]);
});

test('an arrow key that pages while a control has focus takes the focus to that control on the next page', async ({
  page,
}) => {
  await plantSlots(page, [{ isManual: false, ...paris }, lyon]);
  await openHome(page);
  const tabs = page.getByTestId('page-indicator').getByRole('tab');
  await expect(tabs.nth(1)).toHaveAccessibleName('Lyon', { timeout: 15_000 });
  // The test ids end in the page's index, so the same control on the next page is forecast-1.
  await page.getByTestId('forecast-0').getByRole('button').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('forecast-1').getByRole('button')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // Where the next page has no matching control the focus goes to a stand-by: the add button here,
  // and the place row on the way back.
  await expect(page.getByRole('button', { name: texts.addSlot })).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('localization-1')).toBeFocused();
});

test("the place row's focus ring stays clear of the data age below it", async ({ page }) => {
  await openHome(page, paris);
  const row = page.getByTestId('localization-0');
  await row.focus();
  const age = page.getByTestId('data-age-0');
  await expect(age).toBeVisible();
  const [rowBox, ageBox] = await Promise.all([row.boundingBox(), age.boundingBox()]);
  if (rowBox === null || ageBox === null) throw new Error('row or age not laid out');
  // An outline is drawn outside the element's box and is not part of its measured height, so its
  // reach is added: 2 pixels wide at an offset of 2 reaches 4 below the row. A negative offset
  // counts as 0.
  const ring = await row.evaluate((element) => {
    const style = getComputedStyle(element);
    return parseFloat(style.outlineWidth) + Math.max(0, parseFloat(style.outlineOffset) || 0);
  });
  expect(ageBox.y).toBeGreaterThanOrEqual(rowBox.y + rowBox.height + ring);
});

test('refresh while loading starts no second fetch; refresh after it does', async ({ page }) => {
  let requests = 0;
  page.on('request', (request) => {
    if (isWeatherRequest(request.url()) && request.method() === 'POST') requests += 1;
  });
  // The first answer is held until the presses are done, so they fall inside the loading
  // however slow the machine; it then goes on to the service unchanged.
  let release = () => undefined as void;
  // The function given to a promise runs at once, so release already holds the resolver when the
  // route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route serves a single request, so the refresh at the end of the test is not held.
  await page.route(
    (url) => isWeatherRequest(url.href),
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  const answers = collectAnswers(page);
  await openHome(page);
  await expect.poll(() => requests).toBe(1);
  // Forced, since a turning control never holds still for the click to wait on it.
  await refresh(page).click({ force: true });
  await refresh(page).click({ force: true });
  release();
  await expect.poll(() => answers.length).toBe(1);
  const first = await answerAt(answers, 0);
  await expect(page.getByLabel(`${texts.temperature} ${shown(first.temp)} °C`)).toBeVisible();
  // Counted only after the first answer is on screen, by when a fetch started by the two presses
  // would have shown up.
  expect(requests).toBe(1);
  // The enabled button marks the end of the loading; a press before that would start no fetch.
  await expect(refresh(page)).toBeEnabled();
  await refresh(page).click();
  await expect.poll(() => requests).toBe(2);
});

test('an error answer from the service shows the retry message', async ({ page }) => {
  // The answer has status 200 and a body with nothing but a message, so the failure can be told
  // only from the missing weather fields, not from the status.
  await page.route(
    (url) => isWeatherRequest(url.href),
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'The service is resting' }),
          })
        : route.continue(),
  );
  await openHome(page);
  await expect(page.getByText(texts.unknown_error)).toBeVisible({ timeout: 10_000 });
});

test('an unreachable service shows the missing-connection message', async ({
  page,
  pageProblems,
}) => {
  await page.route(
    (url) => isWeatherRequest(url.href),
    (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await openHome(page);
  await expect(page.getByText(texts.internetMissing2)).toBeVisible({ timeout: 10_000 });
  // The aborted weather requests, and the browser's line about each, are this test's doing.
  const others = pageProblems.filter(
    (problem) =>
      !(problem.startsWith('failed request') && problem.includes('/thermometer')) &&
      !problem.includes('net::ERR_INTERNET_DISCONNECTED'),
  );
  // The array belongs to the fixture, so it is changed in place; assigning a new one to the
  // variable would leave the fixture's own list as it was.
  pageProblems.splice(0, pageProblems.length, ...others);
});
