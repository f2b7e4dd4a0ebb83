/*
 * Drives the forecast chart in a browser, in English, German and Arabic, as one slider that the
 * keyboard, the pointer and the aria attributes all share. Each test opens the home page at the
 * same position, opens the forecast through its button and passes the slider's locator on to the
 * small reading helpers. What the chart says is read from its attributes and readout, where it
 * points from the x position of its cursor. Each language group sets its locale before the page
 * opens, and the expected texts and directions follow from that.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import arabic from '../src/app/core/i18n/locales/ar.json';
import german from '../src/app/core/i18n/locales/de.json';
import { settleForScreenshot } from './support/app_storage';
import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';
import { weatherService } from './support/weather_service';

// Paris, on Paris time: the service's wall-clock hours are the browser's own.
const device = { latitude: 48.8566, longitude: 2.3522 };

// The time zone is fixed along with the position, so hour labels and words such as tomorrow do not
// depend on the machine that runs the tests.
test.use({
  geolocation: device,
  permissions: ['geolocation'],
  timezoneId: 'Europe/Paris',
});

/**
 * The title is the button's accessible name in the page's language, so callers pass the text of
 * their own locale. The slider is found by role alone, which works only while the page holds a
 * single one.
 */
async function openChart(page: Page, title: string): Promise<Locator> {
  await page.getByRole('button', { name: title }).click();
  const chart = page.getByRole('slider');
  await expect(chart).toBeVisible({ timeout: 10_000 });
  return chart;
}

/**
 * Formatted numbers and times can hold no-break spaces. The pattern \s matches those too, so the
 * expectations can be written with plain spaces. Null becomes an empty string.
 */
const spaced = (text: string | null) => (text ?? '').replace(/\s/g, ' ');

async function valueText(chart: Locator): Promise<string> {
  return spaced(await chart.getAttribute('aria-valuetext'));
}

/** Where the chart draws the point read out, across its width: 0 at the left, 1 at the right. */
async function cursorShare(chart: Locator): Promise<number> {
  return chart.evaluate((element) => {
    const cursor = element.querySelector('[data-testid="forecast-chart-cursor"]');
    const width = element.getBoundingClientRect().width;
    // The division gives a share as long as one SVG unit is one CSS pixel. Without a cursor the
    // result is NaN, which fails a greater-than and a less-than check alike, where 0 would pass
    // the latter.
    return Number(cursor?.getAttribute('x1') ?? Number.NaN) / width;
  });
}

/**
 * The picture goes to the test's output folder and is compared with nothing, so a changed look
 * does not fail the test.
 */
async function snapshot(chart: Locator, testInfo: TestInfo, name: string) {
  await settleForScreenshot(chart.page());
  await chart
    .page()
    .getByTestId('forecast-chart-box')
    .screenshot({ path: testInfo.outputPath(name), animations: 'disabled' });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('sits above the list, sums up the next two days and reads hour by hour with the keys', async ({
    page,
  }, testInfo) => {
    await openHome(page, device);
    const chart = await openChart(page, texts.forecast);
    const list = page.getByTestId('forecast-list');
    await expect(list).toBeVisible();
    const chartBox = await chart.boundingBox();
    const listBox = await list.boundingBox();
    // The chart's lower edge may touch the list but not pass it: a chart at y 100 that is 200 high
    // needs a list starting at 300 or further down.
    expect((chartBox?.y ?? 0) + (chartBox?.height ?? 0)).toBeLessThanOrEqual(listBox?.y ?? 0);

    // The summary names the highest and lowest of the service's next 48 hours.
    const forecast = await weatherService.forecast(device.latitude, device.longitude);
    // Both ends of the 48-hour span count, hence 49 slots, 0 to 48.
    const hourly = forecast.slots.slice(0, 49).map((slot) => slot.temp);
    const summary = spaced(await chart.getAttribute('aria-label'));
    expect(summary).toMatch(/^Highest -?\d+\.\d °C at .+, lowest -?\d+\.\d °C at .+$/);
    // Only numbers with a decimal point match, so an hour such as 3:00 PM is not picked up. The
    // order, highest first, was checked just above.
    const [high, low] = (summary.match(/-?\d+\.\d/g) ?? []).map(Number);
    // Precision 0 accepts a difference below 0.5, which covers the label's rounding: 21.46 read
    // out as 21.5 passes.
    expect(high).toBeCloseTo(Math.max(...hourly), 0);
    expect(low).toBeCloseTo(Math.min(...hourly), 0);

    await chart.focus();
    expect(await valueText(chart)).toMatch(
      /^Now: -?\d+\.\d °C, Apparent temperature -?\d+\.\d °C$/,
    );
    await expect(page.getByTestId('forecast-chart-readout')).toContainText(texts.now);
    await page.keyboard.press('ArrowRight');
    expect(await chart.getAttribute('aria-valuenow')).toBe('1');
    // One hour on is still today unless the test runs in the last hour before midnight, so the day
    // is optional here. At the far end, about two days on, it is required.
    expect(await valueText(chart)).toMatch(/^\d{1,2}:00 [AP]M( tomorrow)?: /);
    await page.keyboard.press('End');
    expect(Number(await chart.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(47);
    expect(await valueText(chart)).toMatch(/^\d{1,2}:00 [AP]M (tomorrow|on \w+day): /);
    expect(await cursorShare(chart)).toBeGreaterThan(0.9);
    await page.keyboard.press('Home');
    expect(await chart.getAttribute('aria-valuenow')).toBe('0');
    await snapshot(chart, testInfo, 'forecast-chart-en.png');
  });

  test('shows the hour under the pointer as it drags or hovers across', async ({ page }) => {
    await openHome(page, device);
    const chart = await openChart(page, texts.forecast);
    const box = await chart.boundingBox();
    if (box === null) throw new Error('the chart is not laid out');
    const readout = page.getByTestId('forecast-chart-readout');
    const middle = box.y + box.height / 2;

    // Hovering reads the hour under the mouse; leaving the chart puts the legend back.
    await page.mouse.move(box.x + box.width * 0.5, middle, { steps: 4 });
    // The legend names the temperature and the hour's reading does not, so the missing name shows
    // that the hour has replaced the legend.
    await expect(readout).not.toContainText(texts.temperature);
    const hovered = spaced(await readout.textContent());
    await page.mouse.move(box.x + box.width * 0.5, box.y - 40, { steps: 4 });
    await expect(readout).toContainText(texts.temperature);

    await page.mouse.move(box.x + 2, middle);
    await page.mouse.down();
    await expect(readout).toContainText(texts.now);
    const stops: string[] = [];
    // The last share stays just below 1 to keep the pointer inside the chart's box.
    for (const share of [0.25, 0.5, 0.75, 0.99]) {
      await page.mouse.move(box.x + box.width * share, middle, { steps: 4 });
      stops.push(spaced(await readout.textContent()));
    }
    await page.mouse.up();
    expect(new Set(stops).size).toBe(stops.length);
    // Stop 1 is the half-way share, the same spot the mouse hovered over before, so dragging and
    // hovering have to read the same hour.
    expect(stops[1]).toBe(hovered);
    expect(stops.at(-1)).toMatch(/(tomorrow|day)/);
    expect(await cursorShare(chart)).toBeGreaterThan(0.9);

    // A press also gives the chart the keyboard's focus, which keeps its point when the pointer leaves.
    await page.mouse.move(box.x + box.width * 0.99, box.y - 40);
    expect(spaced(await readout.textContent())).toBe(stops.at(-1));
  });
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('writes its axis, marks and summary as German does', async ({ page }, testInfo) => {
    await openHome(page, device);
    const chart = await openChart(page, german.forecast);
    const labels = await chart.locator('svg text').allTextContents();
    const degrees = labels.map(spaced).filter((text) => text.endsWith('°C'));
    // This also guards the loop below, which would check nothing and pass if no label ended in the
    // unit.
    expect(degrees.length).toBeGreaterThan(3);
    for (const label of degrees) expect(label).toMatch(/^-?\d+,\d °C$/);
    expect(labels).toContain(german.now);
    // The pattern is left open at its end, so a day word after the second hour is accepted as
    // well.
    expect(spaced(await chart.getAttribute('aria-label'))).toMatch(
      /^Höchstwert -?\d+,\d °C um \d\d:00( morgen| am \w+)?, Tiefstwert -?\d+,\d °C um \d\d:00/,
    );
    await snapshot(chart, testInfo, 'forecast-chart-de.png');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('runs from right to left, with the keys going the way they point', async ({
    page,
  }, testInfo) => {
    await openHome(page, device);
    const chart = await openChart(page, arabic.forecast);
    await chart.focus();
    expect(await chart.getAttribute('aria-valuenow')).toBe('0');
    // "Now" stands at the right-hand start, left of the axis.
    expect(await cursorShare(chart)).toBeGreaterThan(0.6);
    // Time runs leftwards here, so the left key adds an hour, from 0 to 1, and the right key takes
    // it back.
    await page.keyboard.press('ArrowLeft');
    expect(await chart.getAttribute('aria-valuenow')).toBe('1');
    await page.keyboard.press('ArrowRight');
    expect(await chart.getAttribute('aria-valuenow')).toBe('0');
    await page.keyboard.press('End');
    expect(await cursorShare(chart)).toBeLessThan(0.2);
    await page.keyboard.press('Home');

    const box = await chart.boundingBox();
    if (box === null) throw new Error('the chart is not laid out');
    // Two pixels inside the right edge lies at the start of a right-to-left chart, where the value
    // is 0.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    expect(await chart.getAttribute('aria-valuenow')).toBe('0');
    await snapshot(chart, testInfo, 'forecast-chart-ar.png');
  });
});
