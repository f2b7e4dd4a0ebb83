/*
 * Checks what the popups show when something they need cannot be loaded. The first test makes sure
 * the worker has cached the whole build, goes offline, and opens the forecast and the place
 * search, whose code can then come from the cache while their data cannot. The second blocks the
 * worker and fails one script, so that the popup's own code is what is absent. Both end by
 * dropping the problems they provoked and leaving the others in the fixture's list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: paris, permissions: ['geolocation'], locale: 'en-US' });

const forecastOffline = texts.internetMissing2;

/** Drops the problems that going offline or a blocked file cause on purpose. */
function keepOtherProblems(problems: string[], expected: RegExp) {
  // The pattern must not carry the g flag: test() would then remember its position from one
  // problem to the next and could pass over a match.
  const others = problems.filter((problem) => !expected.test(problem));
  problems.splice(0, problems.length, ...others);
}

async function openAddSlotPage(page: Page) {
  const dots = page.getByTestId(/^page-dot-\d+$/);
  // The button to add a place is on the last page, and nth counts from zero: with three dots this
  // clicks nth(2). The count is read once without waiting, so the home must already be drawn.
  await dots.nth((await dots.count()) - 1).click();
  await page.getByRole('button', { name: texts.addSlot }).click();
  await expect(page.getByRole('dialog', { name: texts.geolocation })).toBeVisible();
}

test('popups opened offline show their offline state, before and after an offline reload', async ({
  page,
  context,
  pageProblems,
}) => {
  await openHome(page, paris);
  // The worker has stored the build and serves this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  const missing = await page.evaluate(async () => {
    const worker = await (await fetch('/sw.js')).text();
    // Reads the list out of the worker's source, which works as long as it is a JSON array on one
    // line, since the dot matches no line break. If nothing matches, the list is empty and the
    // count check below fails, rather than the test passing with nothing absent.
    const files = JSON.parse(/const buildFiles = (\[.*\]);/.exec(worker)?.[1] ?? '[]') as string[];
    const cache = await caches.open('thermometer-shell-v1');
    const absent = [];
    for (const file of files) if ((await cache.match(file)) === undefined) absent.push(file);
    return { count: files.length, absent };
  });
  // Every chunk of the build, whether or not this page has used it yet.
  expect(missing.count).toBeGreaterThan(100);
  expect(missing.absent).toEqual([]);
  // Cut only after the cache is known to be complete: the forecast popup has not been opened yet,
  // and its script must still load.
  await context.setOffline(true);

  await page.getByRole('button', { name: texts.forecast }).click();
  await expect(page.getByRole('dialog', { name: texts.forecast })).toBeVisible();
  await expect(page.getByTestId('forecast-error')).toHaveText(forecastOffline, {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: texts.close }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openAddSlotPage(page);
  await page.getByLabel(texts.manualLocation).fill('par');
  // Without a connection the search says so, rather than that no city was found.
  await expect(page.getByRole('alert')).toHaveText(texts.internet_missing, { timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: texts.internet_missing_title })).toBeVisible({
    timeout: 30_000,
  });
  keepOtherProblems(pageProblems, /ERR_INTERNET_DISCONNECTED|Failed to fetch/);
});

test.describe('without the worker', () => {
  // A request answered by a service worker does not reach page.route, so with the worker active
  // the block below might never apply. The setting holds for this group alone.
  test.use({ serviceWorkers: 'block' });

  test('a popup whose code cannot load says so and can be closed', async ({
    page,
    pageProblems,
  }) => {
    // The name carries a hexadecimal hash that changes with the content, hence a pattern. It is
    // set before the home opens, so that an early load of the script is stopped as well.
    await page.route(/\/forecast_popup-[0-9a-f]+\.js$/, (route) => route.abort('failed'));
    await openHome(page, paris);
    await page.getByRole('button', { name: texts.forecast }).click();
    const dialog = page.getByRole('dialog', { name: texts.forecast });
    // The dialog and its close button must appear even though the content's script failed, or the
    // user could not leave it.
    await expect(dialog.getByRole('alert')).toHaveText(texts.unknown_error);
    await dialog.getByRole('button', { name: texts.close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    keepOtherProblems(pageProblems, /forecast_popup-|ChunkLoadError|Loading chunk|net::ERR_FAILED/);
  });
});
