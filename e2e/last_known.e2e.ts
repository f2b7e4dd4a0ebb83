/*
 * Checks that weather values fetched earlier stay on the home page once the service is out of
 * reach, both after a reload and after a refresh. Each test fixes the page's clock, lets one
 * answer arrive and show, moves the clock on and only then cuts the service. That order matters,
 * because the values expected later are those of the first answer. Cutting the service hands back
 * a function, called at the end, that removes the problems the cut has caused.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };
// What the bar says while the pages show their last values.
const lastValuesShown = texts.lastValuesShown;
/**
 * A fixed instant makes the age of the data exact: it depends on the steps the tests take, not on
 * how long they run.
 */
const fetchedAt = new Date('2026-07-14T10:00:00Z');
const hour = 60 * 60 * 1000;

test.use({ geolocation: paris, permissions: ['geolocation'] });

type WeatherAnswer = { readonly temp: number; readonly name: string | null };

/**
 * Called before the navigation and awaited after it, since a wait that starts later could miss the
 * answer.
 */
const isWeatherPost = (page: Page) =>
  page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/thermometer' && response.request().method() === 'POST',
  );

/** What a settled value shows: whole numbers without a decimal, others with one. */
function shown(value: number): string {
  const tenths = Math.round(value * 10) / 10 || 0;
  return Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1);
}

/** The weather service out of reach from now on; its failed requests are this test's doing. */
async function cutWeatherService(page: Page, pageProblems: string[]) {
  // The route stays with the page through a reload, so the fresh start fails to reach the service
  // too.
  await page.route('**/thermometer', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  // The clean-up is handed back instead of run here, because the failures are recorded only after
  // the cut.
  return () => {
    const others = pageProblems.filter(
      (problem) =>
        !(problem.startsWith('failed request') && problem.includes('/thermometer')) &&
        !problem.includes('net::ERR_INTERNET_DISCONNECTED'),
    );
    // Changed in place, since the array is shared with the fixture that fills it.
    pageProblems.splice(0, pageProblems.length, ...others);
  };
}

test('a start without the service shows the last values of the place and how old they are', async ({
  page,
  pageProblems,
}) => {
  // Only the date stands still; timers keep running, so loading and animations go on as usual.
  await page.clock.setFixedTime(fetchedAt);
  const answered = isWeatherPost(page);
  await page.goto('/');
  const answer = (await (await answered).json()) as WeatherAnswer;
  const page0 = page.getByTestId('slot-page-0');
  const temperature = page0.getByLabel(`Outside temperature ${shown(answer.temp)} °C`);
  await expect(temperature).toBeVisible({ timeout: 20_000 });
  await expect(page0.getByTestId('data-age-0')).toHaveText('now');

  // Two hours on, the service is gone.
  await page.clock.setFixedTime(new Date(fetchedAt.getTime() + 2 * hour + 5 * 60_000));
  const forgive = await cutWeatherService(page, pageProblems);
  await page.reload();
  await expect(page.getByText(lastValuesShown)).toBeVisible({ timeout: 20_000 });
  await expect(page0.getByRole('button', { name: `${answer.name}, Modify` })).toBeVisible();
  await expect(temperature).toBeVisible();
  const degrees = shown(Math.abs(answer.temp));
  await expect(
    page0.getByRole('img', { name: `${answer.temp < 0 ? '− ' : ''}${degrees} °C` }),
  ).toBeVisible();
  // The 125 minutes that have passed are shown as whole hours, 2, and at that age the test id
  // gains its stale ending.
  await expect(page0.getByTestId('data-age-0-stale')).toHaveText('2 hr. ago');
  forgive();
});

test('a failed refresh keeps the fetched values on the page', async ({ page, pageProblems }) => {
  await page.clock.setFixedTime(fetchedAt);
  const answered = isWeatherPost(page);
  await page.goto('/');
  const answer = (await (await answered).json()) as WeatherAnswer;
  const page0 = page.getByTestId('slot-page-0');
  const temperature = page0.getByLabel(`Outside temperature ${shown(answer.temp)} °C`);
  await expect(temperature).toBeVisible({ timeout: 20_000 });

  // Three minutes on, the values still carry the plain test id, without the stale ending they have
  // after two hours.
  await page.clock.setFixedTime(new Date(fetchedAt.getTime() + 3 * 60_000));
  const forgive = await cutWeatherService(page, pageProblems);
  await page.getByRole('button', { name: texts.refresh, exact: true }).click();
  await expect(page.getByText(lastValuesShown)).toBeVisible({ timeout: 20_000 });
  await expect(temperature).toBeVisible();
  await expect(page0.getByTestId('data-age-0')).toBeVisible();
  forgive();
});
