/*
 * Drives the weather page in a browser and checks which readings it shows, keeps and announces.
 * One part replaces or withholds the answers to weather requests and expects dashes where no
 * usable reading arrived. Another loads a real reading first, then feeds an all-null answer and
 * expects the earlier values to stay, even after a reload. The last part runs under other device
 * locales and compares number format, page language and text direction. Interception has to be in
 * place before the request it should affect, so it is set up ahead of opening home or pressing
 * refresh.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { escaped, texts } from './support/texts';
import { type ServiceWeather, weatherService } from './support/weather_service';

const berlin = { latitude: 52.52, longitude: 13.405 };
const somethingWrong = texts.unknown_error;
/**
 * Listed in the order the rows are drawn, because the labels are compared as a whole array: a
 * missing, extra or swapped row fails as well as a number.
 */
const dashes = [
  'Outside temperature -',
  'Apparent temperature -',
  'Humidity -',
  'Pressure -',
] as const;

test.use({ geolocation: berlin, permissions: ['geolocation'] });

/**
 * Only the part that routes and responses have in common, so the same test can be used in
 * page.route and in page.waitForResponse.
 */
type Exchange = { request(): { url(): string; method(): string } };
/**
 * Matches the exact path and the method, so a request to the same path with another method, such
 * as OPTIONS, does not count as a weather request.
 */
const isWeatherPost = (exchange: Exchange) =>
  new URL(exchange.request().url()).pathname === '/thermometer' &&
  exchange.request().method() === 'POST';

/** Answers every weather request with `body` instead of the stand-in, as a hostile service would. */
async function answerWeatherWith(page: Page, body: string) {
  // The status stays 200, so what the page has to cope with is the body itself. The page and the
  // service run on different ports, so a replaced answer needs its own cross-origin header or the
  // browser would keep it from the page. The body is raw text because a number such as 1e309 would
  // not survive JSON.stringify.
  await page.route('**/thermometer', (route) =>
    isWeatherPost(route)
      ? route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body,
        })
      : route.continue(),
  );
}

/** Holds every weather request unanswered until the test ends. */
async function holdWeather(page: Page) {
  // A promise that never resolves leaves the route neither fulfilled nor continued, so the page
  // sees a request that is still running, not one that failed.
  await page.route('**/thermometer', (route) =>
    isWeatherPost(route) ? new Promise<void>(() => undefined) : route.continue(),
  );
}

async function valueLabels(page: Page): Promise<string[]> {
  // Reads the rows once, without waiting or retrying: no rows give an empty array and a row
  // without a label gives an empty string. Callers therefore wait for a visible state first.
  return page
    .getByTestId('slot-page-0')
    .getByTestId('thermometer-values')
    .getByRole('group')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** Nothing a reader reaches on the page names the bottom of the scale or a zero reading. */
async function expectNoPlaceholderNumbers(page: Page) {
  const page0 = page.getByTestId('slot-page-0');
  // The checks on the locators retry until they hold; the label comparison at the end is a single
  // read, so it comes after them.
  await expect(page0.getByTestId('thermometer-values')).not.toContainText(/\d/);
  await expect(page0.getByRole('img', { name: '-', exact: true })).toBeVisible();
  await expect(page0.getByRole('button', { name: '-, Modify' })).toBeVisible();
  expect(await valueLabels(page)).toEqual(dashes);
}

test.describe('a page without a measured reading', () => {
  test('shows no number when the service fails at the first start', async ({ page }) => {
    await answerWeatherWith(page, '{"message":"service unavailable"}');
    await openHome(page);
    // Waiting for the error text proves the failure has been handled; dashes seen earlier could
    // merely mean the request was still running.
    await expect(page.getByText(somethingWrong)).toBeVisible({ timeout: 20_000 });
    await expectNoPlaceholderNumbers(page);
  });

  test('shows no number while the service hangs', async ({ page }) => {
    await holdWeather(page);
    await openHome(page);
    // No answer will ever come to wait for, so the refresh button serves as the sign that home is
    // drawn.
    await expect(page.getByRole('button', { name: texts.refresh, exact: true })).toBeVisible();
    await expectNoPlaceholderNumbers(page);
  });

  // JSON.parse turns 1e309 into Infinity, as it exceeds what a double can hold, while 1e308 stays
  // finite and has to be rejected by its size. The unreadable answer also leaves out the pressure.
  for (const [kind, body] of [
    ['null', '{"temp":null,"feels_like":null,"humidity":null,"pressure":null,"name":null}'],
    ['unreadable', '{"temp":"warm","feels_like":"NaN","humidity":1e309,"name":"Hostile"}'],
    ['impossible', '{"temp":1e308,"feels_like":99999,"humidity":500,"pressure":-1013}'],
  ] as const) {
    test(`shows no number for a ${kind} answer at the first start`, async ({ page }) => {
      await answerWeatherWith(page, body);
      // Starts listening before home opens, as an answer that arrived earlier would be missed and
      // the wait would time out.
      const answered = page.waitForResponse((response) => isWeatherPost(response));
      await openHome(page);
      await answered;
      // The answer failed for its slot alone, once the request's 2 s floor has passed.
      await page.waitForTimeout(2_500);
      await expectNoPlaceholderNumbers(page);
      // A count of zero passes at once if the text has not appeared yet, so this relies on the
      // fixed wait above. The next pattern catches unfiltered numbers: 1e308 prints as 1e+308.
      await expect(page.getByText(somethingWrong)).toHaveCount(0);
      await expect(page.getByText(/Infinity|e\+/)).toHaveCount(0);
    });
  }
});

test('an all-null answer neither shows nor replaces the last known values', async ({ page }) => {
  const here = await openHome(page, berlin);
  const page0 = page.getByTestId('slot-page-0');
  const known = await valueLabels(page);
  // Makes sure a real number was read, or the later comparisons could pass by matching dashes with
  // dashes. A lone "-" fails here because a digit must follow the optional sign.
  expect(known[0]).toMatch(new RegExp(`^${escaped(texts.temperature)} -?\\d`));

  // Installed only after the first reading has arrived. The route stays active across the reload
  // below, so the values found there cannot come from a fresh answer.
  await answerWeatherWith(page, '{"temp":null,"feels_like":null,"humidity":null,"pressure":null}');
  await page.getByRole('button', { name: texts.refresh, exact: true }).click();
  // The gauge falls while the refresh runs and says no number for it; the values stay.
  await expect(page0.getByRole('img', { name: '-', exact: true })).toBeVisible();
  expect(await valueLabels(page)).toEqual(known);
  // The dash leaving the gauge marks the end of the refresh, so the next read shows what the null
  // answer did to the values.
  await expect(page0.getByRole('img', { name: '-', exact: true })).toHaveCount(0, {
    timeout: 20_000,
  });
  expect(await valueLabels(page)).toEqual(known);

  // A new start still finds them stored, with their place and age.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  await expect(page0.getByRole('button', { name: `${here.name}, Modify` })).toBeVisible();
  await expect(page0.getByTestId('data-age-0')).toBeVisible();
  expect(await valueLabels(page)).toEqual(known);
});

/** A settled reading as a language writes it: whole values bare, others with one decimal. */
function written(value: number, locale: string): string {
  // With de-DE, 12 becomes "12" and 12.34 becomes "12,3". Equal minimum and maximum digits fix the
  // length.
  const digits = Number.isInteger(value) ? 0 : 1;
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  }).format(value);
}

for (const { locale, lang, temperature, humidity, percent } of [
  {
    locale: 'de-DE',
    lang: 'de',
    temperature: 'Außentemperatur',
    humidity: 'Luftfeuchtigkeit',
    // The sign follows the number here and leads it in the Turkish entry: 45 gives "45 %" and
    // "%45".
    percent: (n: string) => `${n} %`,
  },
  {
    locale: 'tr-TR',
    lang: 'tr',
    temperature: 'Dış sıcaklık',
    humidity: 'Nem',
    percent: (n: string) => `%${n}`,
  },
]) {
  test.describe(`with the device in ${locale}`, () => {
    test.use({ locale });

    test('values are written in the language and the page says its language', async ({ page }) => {
      // A place whose reading is not whole, so its decimal sign shows.
      const places = [
        berlin,
        { latitude: 41.01, longitude: 28.97 },
        { latitude: 48.14, longitude: 11.58 },
      ];
      // Stops at the first place with a fractional temperature. If all three are whole, the last
      // one is used and the test still runs, only without a decimal sign to compare.
      let place = berlin;
      for (const candidate of places) {
        place = candidate;
        if (!Number.isInteger((await weatherService.weather(place.latitude, place.longitude)).temp))
          break;
      }
      // The context starts at the first place, so the position must be moved before home opens and
      // asks for it.
      await page.context().setGeolocation(place);
      const here = (await openHome(page, place)) as ServiceWeather & { humidity: number };
      const page0 = page.getByTestId('slot-page-0');
      const degrees = written(here.temp, locale);
      await expect(
        page0.getByRole('group', { name: `${temperature} ${degrees} °C` }),
      ).toBeVisible();
      await expect(
        page0.getByRole('group', { name: `${humidity} ${percent(String(here.humidity))}` }),
      ).toBeVisible();
      // The counts settle on the same text as they show.
      await expect(page0.getByTestId('thermometer-values')).toContainText(`${degrees} °C`);
      await expect(page0.getByTestId('thermometer-values')).toContainText(
        percent(String(here.humidity)),
      );
      // The page carries the bare language, "de" for a de-DE device, not the full locale.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    });
  });
}

test.describe('with the device in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the page says its language and direction', async ({ page }) => {
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});
