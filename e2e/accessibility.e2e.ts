/*
 * Drives the app in a browser through its screens and popups, running axe on each and measuring
 * how large the controls are. Preferences and slots are planted before the first navigation, then
 * a test opens a layer, waits for it, audits it and closes it before going on to the next. Audits
 * leave a JSON report per screen and fail on the graver findings, while size checks return names
 * that the tests compare with an empty list. The last tests leave axe aside: one walks the home
 * page by keyboard, the other records what a live region says during a refresh.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { plantPreference, plantSlots } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { escaped, startingWith, texts } from './support/texts';

/**
 * Serves both as the browser's reported position and as the first planted slot, so the two agree.
 */
const paris = { latitude: 48.8566, longitude: 2.3522 };
const lyon = { isManual: true, latitude: 45.764, longitude: 4.8357 };

// Applies to the whole file; the location gate group overrides the permissions with an empty list.
test.use({ geolocation: paris, permissions: ['geolocation'], locale: 'en-US' });

/**
 * Runs the accessibility engine over what is shown; the whole result goes beside the test's
 * output, and the serious and critical findings fail it.
 */
async function audit(page: Page, testInfo: TestInfo, name: string) {
  const results = await new AxeBuilder({ page }).analyze();
  // Every finding, whatever its impact, kept beside the test's output for reading.
  const findings = results.violations.map(({ id, impact, nodes }) => ({
    id,
    impact,
    targets: nodes.map((node) => node.target.join(' ')),
    summaries: nodes.map((node) => node.failureSummary ?? ''),
  }));
  // The name becomes part of the file name, so it must be unique within a test or a later audit
  // overwrites an earlier report.
  const path = testInfo.outputPath(`axe-${name}.json`);
  mkdirSync(dirname(path), { recursive: true });
  // Written before the expectation below, so the report exists even when the audit fails.
  writeFileSync(path, JSON.stringify({ passes: results.passes.length, findings }, null, 2));
  // Findings become readable strings because the failure message prints the array. One that is not
  // about contrast ends in empty parentheses.
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      ({ id, nodes }) =>
        `${id}: ${nodes.map((node) => `${node.target.join(' ')} (${contrastOf(node)})`).join(', ')}`,
    );
  expect(blocking, `accessibility findings on ${name}`).toEqual([]);
}

/** The colours and ratio axe measured, for a contrast finding. */
function contrastOf(node: { failureSummary?: string }): string {
  // Stops at the line break, so the other lines of axe's summary stay out; a missing summary or no
  // match gives an empty string.
  return /contrast of [^\n]*/.exec(node.failureSummary ?? '')?.[0] ?? '';
}

/**
 * Controls smaller than a fingertip (44 × 44), by test id or label. Every control is at least
 * 24 × 24; these keep their drawn sizes below 44: the page dots (10 wide, 24 apart) and the
 * rating card's two text options (30 high).
 */
const drawnSmall = ['rating-later', 'rating-never'];

/**
 * Checks the 24-pixel floor first, with no exceptions, and only then drops the permitted names. A
 * rating option 30 high passes the floor and is filtered out, a 40 × 40 button is returned by
 * name, and a 20-pixel dot fails at once.
 */
async function smallTargets(page: Page): Promise<string[]> {
  const small = await tooSmall(page);
  expect(small.filter((entry) => entry.width < 24 || entry.height < 24)).toEqual([]);
  return small
    .map((entry) => entry.name)
    .filter((name) => !drawnSmall.includes(name) && !name.startsWith('page-dot-'));
}

async function tooSmall(page: Page) {
  // The callback runs inside the page and its result is serialised, so elements are reduced to a
  // name and two numbers. Elements that produce no boxes, or that sit under an aria-hidden or
  // inert ancestor, are skipped because users cannot reach them. Falling short in one dimension is
  // enough to be listed: 100 × 30 counts as small.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"],[role="radio"],[role="link"],button,a',
      ),
    )
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => element.closest('[aria-hidden="true"],[inert]') === null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ element, box }) => ({
        name:
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          element.textContent ??
          '?',
        width: box.width,
        height: box.height,
      })),
  );
}

/**
 * Waits for a labelled temperature on the first slot as well as for the page itself, so audits and
 * key presses start on a filled screen. Anything planted must be in place before this call, since
 * it navigates.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  await expect(
    page.getByTestId('slot-page-0').getByLabel(startingWith(`${texts.temperature} `)),
  ).toBeVisible({
    timeout: 15_000,
  });
}

test.describe('every screen and popup', () => {
  test.beforeEach(async ({ page }) => {
    // The first slot follows the device position and the second is a manual one, which gives the
    // deletion step below a second page to work on.
    await plantSlots(page, [{ isManual: false, ...paris }, lyon]);
  });

  test('home, forecast, city search, deletion, settings and skins', async ({ page }, testInfo) => {
    // Seven audits in a row.
    test.slow();
    await openHome(page);
    await audit(page, testInfo, 'home');
    expect(await smallTargets(page)).toEqual([]);

    await page.getByTestId('forecast-0').click();
    await expect(page.getByTestId('forecast-row-0')).toBeVisible({ timeout: 15_000 });
    await audit(page, testInfo, 'forecast');
    expect(await smallTargets(page)).toEqual([]);
    await page.getByTestId('forecast-close').click();

    await page.getByTestId('localization-0').click();
    const search = page.getByTestId('localization-popup');
    await search.getByRole('textbox').fill('Par');
    await expect(search.getByTestId('place-0')).toBeVisible({ timeout: 15_000 });
    await audit(page, testInfo, 'city-search');
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The popup has to be gone before the next step, or it could still cover the page and be
    // included in a later audit.
    await expect(search).toBeHidden();

    // Brings the second slot into view before its delete button is looked up by the start of its
    // accessible name.
    await page.getByTestId('slot-page-1').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: startingWith(`${texts.delete}, `) }).click();
    await audit(page, testInfo, 'delete');
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: texts.settings, exact: true }).click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await audit(page, testInfo, 'settings');
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole('button', { name: texts.close }).click();

    await page.getByTestId('theme-control').getByRole('button').click();
    await expect(page.getByTestId('skins')).toBeVisible();
    await audit(page, testInfo, 'skins');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('rating invitation', async ({ page }, testInfo) => {
    // Planted before navigating, so the app finds the count when it starts; the invitation's
    // button is then awaited directly.
    await plantPreference(page, 'OPENINGS', 'int', 2);
    await page.goto('/');
    await expect(page.getByRole('button', { name: texts.rating_cta })).toBeVisible({
      timeout: 30_000,
    });
    await audit(page, testInfo, 'rating');
    expect(await smallTargets(page)).toEqual([]);
  });

  test('tutorial', async ({ page }, testInfo) => {
    // An init script runs before the page's own scripts on each navigation, so the flag is already
    // stored when the app first reads it. Registering it after goto would miss that load.
    await page.addInitScript(() =>
      window.localStorage.setItem('test.remote_config', JSON.stringify({ show_tutorial: true })),
    );
    await page.goto('/');
    await expect(page.getByTestId('tutorial-overlay')).toBeVisible({ timeout: 30_000 });
    await audit(page, testInfo, 'tutorial');
  });
});

// Every text on every accent colour, over a few skins: the labels drawn in the accent and the
// white ones on it.
for (const [color, skin] of [
  ['blue', 'usa'],
  ['orange', 'beach'],
  ['red', 'cow'],
  ['orange', 'defaultSkin'],
] as const) {
  // Colour and skin are both in the title and the report names, which keeps the two orange runs
  // apart.
  test(`home, settings and skins in ${color} with the ${skin} skin`, async ({ page }, testInfo) => {
    // Three audits in a row.
    test.slow();
    await plantPreference(page, 'COLOR', 'string', color);
    await plantPreference(page, 'SKIN_LIST', 'stringList', [skin]);
    await openHome(page);
    await audit(page, testInfo, `home-${color}-${skin}`);
    await page.getByRole('button', { name: texts.settings, exact: true }).click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await audit(page, testInfo, `settings-${color}-${skin}`);
    await page.getByRole('button', { name: texts.close }).click();
    await page.getByTestId('theme-control').getByRole('button').click();
    await expect(page.getByTestId('skins')).toBeVisible();
    await audit(page, testInfo, `skins-${color}-${skin}`);
  });
}

test.describe('with the location not granted', () => {
  // Replaces the granted permission for this group; the position set for the file remains but the
  // page may not read it.
  test.use({ permissions: [] });

  test('location gate', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: texts.gps_permission_title })).toBeVisible({
      timeout: 30_000,
    });
    await audit(page, testInfo, 'location-gate');
    expect(await smallTargets(page)).toEqual([]);
  });
});

/** The focused control: its name, where it is, and whether a focus ring is drawn around it. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null; both become null, so callers use
    // optional access.
    if (element === null || element === document.body) return null;
    // Centres are compared rather than corners, so controls of different heights in one row still
    // order sensibly.
    const box = element.getBoundingClientRect();
    // Only a CSS outline counts as a ring; one drawn with a shadow or border would be reported as
    // missing.
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '',
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      hasRing: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
    };
  });
}

test.describe('by keyboard', () => {
  test('home: every control in reading order with a focus ring, and Enter works it', async ({
    page,
  }) => {
    await openHome(page);
    const here = page.getByTestId('localization-0');
    // A label beginning with a dash and a comma has no place name yet, and would still satisfy the
    // looser pattern checked after the walk.
    await expect(here).not.toHaveAttribute('aria-label', /^-,/, { timeout: 15_000 });
    const stops = [];
    // Seven presses cover three controls in the top row, the place, the forecast, one page dot and
    // the add button.
    for (let step = 0; step < 7; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    const names = stops.map((stop) => stop?.name ?? '');
    expect(names.slice(0, 3)).toEqual([texts.refresh, texts.theme, texts.settings]);
    expect(names[3]).toMatch(new RegExp(`, ${escaped(texts.change)}$`));
    expect(names[4]).toBe(texts.forecast);
    expect(names.slice(5)).toEqual([expect.any(String), texts.addSlot]);
    // A lost focus gives an undefined value here, which fails just as a missing ring does.
    for (const stop of stops) expect(stop?.hasRing, stop?.name).toBe(true);
    // The top row from left to right, then the page from top to bottom, then the dots.
    const [refresh, theme, settings, place, forecast, firstDot] = stops;
    // Also narrows the types, so the coordinates below can be read without optional access.
    if (!refresh || !theme || !settings || !place || !forecast || !firstDot) {
      throw new Error('a focus stop without a place on the page');
    }
    expect(refresh.x).toBeLessThan(theme.x);
    expect(theme.x).toBeLessThan(settings.x);
    expect(settings.y).toBeLessThan(place.y);
    expect(place.y).toBeLessThan(forecast.y);
    expect(forecast.y).toBeLessThan(firstDot.y);

    // Back to Settings and open it from the keyboard, then close it the same way.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe(texts.settings);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('settings')).toBeVisible();
    // Focus is checked before each press, so no particular starting point is assumed; the limit of
    // ten keeps a missing close button from looping forever.
    for (let step = 0; step < 10 && (await focused(page))?.name !== texts.close; step += 1) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('settings')).toBeHidden();
  });
});

test('a refresh sets the spoken temperature once, not at every counting frame', async ({
  page,
}) => {
  await openHome(page);
  const live = page.getByTestId('values-announcement-0');
  await expect(live).toHaveAttribute('aria-live', 'polite');
  // Accepts readings such as -3 °C or 21.5 °C after the label, so the baseline is taken from a
  // real value.
  await expect(live).toHaveText(
    new RegExp(`^${escaped(texts.temperature)} -?[0-9]+(\\.[0-9])? °C$`),
    {
      timeout: 15_000,
    },
  );
  const spoken = await live.textContent();
  // The list hangs on window because it must outlive this call and be read by a later one.
  // Observing character data as well as child nodes catches text edited in place, and starting
  // before the click catches the first change.
  await live.evaluate((element) => {
    const texts: string[] = [];
    (window as unknown as { spokenTexts: string[] }).spokenTexts = texts;
    new MutationObserver(() => texts.push(element.textContent ?? '')).observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // The wait is registered before the click, so a quick answer cannot slip past; comparing the
  // path alone ignores the query.
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/thermometer',
  );
  await page.getByRole('button', { name: texts.refresh, exact: true }).click();
  await answered;
  await expect(live).toHaveText(spoken ?? '', { timeout: 15_000 });
  // The counting animation is over once the rows show the spoken value.
  const value = new RegExp(`${escaped(texts.temperature)} (.+)$`).exec(spoken ?? '')?.[1] ?? '';
  // The value is what follows the label in the spoken text, for example 21.5 °C, and the row must
  // show that same value.
  await expect(
    page.getByTestId('slot-page-0').getByLabel(`${texts.temperature} ${value}`),
  ).toBeVisible();
  const spokenTexts = await page.evaluate(
    () => (window as unknown as { spokenTexts: string[] }).spokenTexts,
  );
  // Blank texts are dropped, so clearing the region before speaking again is allowed. Any
  // intermediate count, or the same reading recorded twice, would make the list longer than one
  // and fail.
  expect(spokenTexts.filter((text) => text !== '')).toEqual([spoken]);
});
