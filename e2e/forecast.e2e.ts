import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';
import type { ServiceSlot } from './support/weather_service';
import { weatherService } from './support/weather_service';

// The device stands in Paris. The stand-in gives each place's clock time, so a browser on
// Paris time reads the service's wall-clock dates as its own.
const device = { latitude: 48.8566, longitude: 2.3522 };

test.use({
  geolocation: device,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Europe/Paris',
});

async function openForecast(page: Page) {
  await page.getByRole('button', { name: texts.forecast }).click();
  await expect(page.getByRole('dialog', { name: texts.forecast })).toBeVisible();
}

type ExpectedRow = { readonly header?: string; readonly texts: readonly string[] };

/**
 * The rows a user should see for the service's slots, worked out in the browser from the rules
 * the rows follow: a day header at hour 0, "Now" for the current hour of today, the day's maximum
 * and minimum for midnights more than 48 hours ahead, otherwise the hour on a 12-hour clock.
 */
function expectedRows(page: Page, slots: readonly ServiceSlot[]): Promise<ExpectedRow[]> {
  return page.evaluate(
    ({ entries, nowText }) => {
      const now = new Date();
      const day = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' });
      const hour = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });
      const celsius = (value: number) => `${value.toFixed(1)} °C`;
      return entries.map((entry) => {
        const [y, mo, d, h, mi] = (entry.date.match(/\d+/g) ?? []).map(Number);
        if (y === undefined || mo === undefined || d === undefined) throw new Error(entry.date);
        if (h === undefined || mi === undefined) throw new Error(entry.date);
        const at = new Date(y, mo - 1, d, h, mi);
        const header = h === 0 ? day.format(at) : undefined;
        const isFar = h === 0 && mi === 0 && (at.getTime() - now.getTime()) / 1000 > 172_800;
        let left: string[];
        if (isFar) left = [celsius(entry.max), celsius(entry.min)];
        else if (h === now.getHours() && d === now.getDate()) left = [nowText];
        else left = [hour.format(new Date(y, mo - 1, d, h)).replace(/\s/g, ' ')];
        return { header, texts: [...left, celsius(entry.temp)] };
      });
    },
    { entries: slots, nowText: texts.now },
  );
}

/** The visible texts of every row of the open forecast, in order. */
async function shownRows(page: Page): Promise<ExpectedRow[]> {
  const rows = page.getByTestId(/^forecast-row-\d+$/);
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((elements) =>
    elements.map((element) => {
      const texts = Array.from(element.querySelectorAll('[dir="auto"]')).map((node) =>
        (node.textContent ?? '').replace(/\s/g, ' '),
      );
      const header = element.querySelector('[role="heading"]')?.textContent ?? undefined;
      return { header, texts: header === undefined ? texts : texts.slice(1) };
    }),
  );
}

test('lists the service forecast of the slot, row by row', async ({ page }) => {
  const here = await openHome(page, device);
  const before = await weatherService.forecast(device.latitude, device.longitude);
  await openForecast(page);
  await expect(page.getByTestId('forecast-place')).toHaveText(here.name ?? '-');
  await expect(page.getByTestId('forecast-list')).toBeVisible({ timeout: 10_000 });
  const after = await weatherService.forecast(device.latitude, device.longitude);

  // Row by row as the service answered either just before or just after the popup asked.
  const shown = await shownRows(page);
  const candidates = [
    await expectedRows(page, before.slots),
    await expectedRows(page, after.slots),
  ];
  expect(candidates).toContainEqual(shown);
  expect(shown.length).toBeGreaterThan(48);
  expect(shown[0]?.texts[0]).toBe(texts.now);
  // The days past the hourly part carry their maximum and minimum.
  expect(shown.at(-1)?.texts).toHaveLength(3);
  // The browser tests' service answers from its offline model, and the popup says so.
  await expect(page.getByTestId('forecast-source')).toHaveText(texts.notMeasuredOfflineModel);
});

test('closes with its control, a tap outside or the back button', async ({ page }) => {
  await openHome(page, device);
  const dialog = page.getByRole('dialog', { name: texts.forecast });

  await openForecast(page);
  await page.getByRole('button', { name: texts.close }).click();
  await expect(dialog).toHaveCount(0);

  await openForecast(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);

  await openForecast(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('without a connection says so instead of waiting, and asks again when reopened', async ({
  page,
  context,
  pageProblems,
}) => {
  await openHome(page, device);
  await openForecast(page);
  await expect(page.getByTestId('forecast-list')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: texts.close }).click();

  await context.setOffline(true);
  await openForecast(page);
  await expect(page.getByText(texts.internetMissing2)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(texts.loading)).toHaveCount(0);
  await page.getByRole('button', { name: texts.close }).click();

  await context.setOffline(false);
  await openForecast(page);
  await expect(page.getByTestId('forecast-list')).toBeVisible({ timeout: 10_000 });
  expect(await page.getByTestId(/^forecast-row-\d+$/).count()).toBeGreaterThan(48);

  // The offline request was meant to fail; anything else still fails the test.
  const expected = [
    /^failed request: \S+\/thermometerforecast \(net::ERR_INTERNET_DISCONNECTED\)$/,
    /^console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
  ];
  const others = pageProblems.filter(
    (problem) => !expected.some((pattern) => pattern.test(problem)),
  );
  pageProblems.splice(0, pageProblems.length, ...others);
});
