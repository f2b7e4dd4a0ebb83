import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';

const device = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: device, permissions: ['geolocation'] });

// From the smallest phone to a desktop window, upright and sideways.
const sizes: readonly [readonly [number, number], ...(readonly [number, number])[]] = [
  [320, 480],
  [320, 568],
  [375, 667],
  [412, 915],
  [480, 320],
  [568, 320],
  [844, 390],
  [932, 430],
  [768, 1024],
  [1024, 768],
  [1280, 800],
  [1920, 1080],
];

/**
 * A phone's system font scale grows the font of every text (up to the 2× the texts allow), not
 * their margins; the web toolkit reports a scale of 1, so the test grows each text's font and
 * line height itself. Run again for texts drawn since; each keeps its first size as its base.
 */
function scaleTexts(page: Page, scale: number): Promise<void> {
  return page.evaluate((factor) => {
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="auto"] span')) {
      const computed = getComputedStyle(text);
      text.dataset.baseFont ??= computed.fontSize;
      text.dataset.baseLine ??= computed.lineHeight;
      const size = `${parseFloat(text.dataset.baseFont) * factor}px`;
      if (text.style.getPropertyValue('font-size') !== size) {
        text.style.setProperty('font-size', size, 'important');
        const line = parseFloat(text.dataset.baseLine);
        if (Number.isFinite(line))
          text.style.setProperty('line-height', `${line * factor}px`, 'important');
      }
    }
  }, scale);
}

/** Every text and control of home that is off screen or lies under something else. */
function coveredOrOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const { innerWidth: width, innerHeight: height } = window;
    const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const check = (name: string, element: Element | null, drawn?: DOMRect) => {
      if (element === null) {
        problems.push(`${name}: missing`);
        return;
      }
      const box = drawn ?? element.getBoundingClientRect();
      if (
        box.left < -0.5 ||
        box.top < -0.5 ||
        box.right > width + 0.5 ||
        box.bottom > height + 0.5
      ) {
        problems.push(`${name}: off screen at ${Math.round(box.left)},${Math.round(box.top)}`);
        return;
      }
      if (drawn !== undefined) return;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit === null || !element.contains(hit)) {
        problems.push(`${name}: covered by ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`);
      }
    };
    for (const id of ['refresh-control', 'theme-control', 'settings-control', 'forecast-0']) {
      check(id, byTestId(id));
    }
    check('page indicator', byTestId('page-indicator'));
    const details = byTestId('slot-details-0');
    check('place row', byTestId('localization-0'));
    // The live region that speaks the temperature is read, never seen.
    const texts =
      details === null ? [] : [...details.querySelectorAll('div[dir="auto"]:not([aria-live])')];
    if (texts.length < 8) problems.push(`only ${texts.length} texts in the values`);
    for (const text of texts) check(`"${text.textContent ?? ''}"`, text);
    // The gauge is drawn only (it lets taps through), so it is checked for its place alone:
    // on screen, and beside the values rather than under them.
    const skin = document.querySelector('[data-testid="slot-page-0"] [data-testid="gauge-skin"]');
    const picture = skin?.querySelector('img');
    if (skin === null || picture == null || details === null) {
      problems.push('gauge: missing');
      return problems;
    }
    // The picture is contained in its box, centred; its plate leaves 10 of 150 units free on
    // either side, 40 of 551 above and 37 below.
    const frame = skin.getBoundingClientRect();
    const fit = Math.min(frame.width / picture.naturalWidth, frame.height / picture.naturalHeight);
    const [drawnWidth, drawnHeight] = [picture.naturalWidth * fit, picture.naturalHeight * fit];
    const gauge = new DOMRect(
      frame.left + (frame.width - drawnWidth) / 2 + (drawnWidth * 10) / 150,
      frame.top + (frame.height - drawnHeight) / 2 + (drawnHeight * 40) / 551,
      (drawnWidth * 130) / 150,
      (drawnHeight * 474) / 551,
    );
    check('gauge', skin, gauge);
    const values = details.getBoundingClientRect();
    if (gauge.right > values.left + 0.5) problems.push('gauge: reaches under the values');
    // On a wide screen the values keep a readable column beside the gauge.
    if (values.width > 440) problems.push(`values: ${Math.round(values.width)} px wide`);
    for (const label of document.querySelectorAll('[data-testid="slot-page-0"] svg text')) {
      const tall = label.getBoundingClientRect().height;
      if (tall < 8) problems.push(`scale number ${label.textContent ?? ''}: ${tall.toFixed(1)} px`);
    }
    const page = byTestId('slot-page-0')?.getBoundingClientRect();
    if (page !== undefined && gauge.height < 0.6 * page.height) {
      problems.push('gauge: not scaled to the height of its page');
    }
    // Held sideways, a short screen gives the gauge its whole height, between the controls.
    if (width > height && height < 500 && gauge.height < 0.7 * height) {
      problems.push(`gauge: ${Math.round(gauge.height)} px high on a screen ${height} px high`);
    }
    return problems;
  });
}

for (const fontScale of [1, 2]) {
  test(`home fits every screen size with texts at ${fontScale}×`, async ({ page }) => {
    await page.setViewportSize({ width: sizes[0][0], height: sizes[0][1] });
    await openHome(page, device);
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      await expect
        .poll(
          async () => {
            if (fontScale !== 1) await scaleTexts(page, fontScale);
            return coveredOrOffScreen(page);
          },
          { message: `at ${width} × ${height}` },
        )
        .toEqual([]);
    }
  });
}

test('the forecast rows take a readable width on a desktop', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page, device);
  await page.getByTestId('forecast-0').click();
  await expect(page.getByTestId('forecast-row-0')).toBeVisible({ timeout: 10_000 });
  const card = await page.getByTestId('forecast-popup').boundingBox();
  const row = await page.getByTestId('forecast-row-0').boundingBox();
  expect(card?.width).toBeLessThanOrEqual(640);
  expect(row?.width).toBeGreaterThanOrEqual(400);
});
