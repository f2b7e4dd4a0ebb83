import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';
import { texts } from './support/texts';

const paris = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: paris, permissions: ['geolocation'] });

const names = [
  ['one unbroken word', 'Llanfair'.repeat(250)],
  ['many words', 'Saint Marie de la Grande Rivière '.repeat(63).slice(0, 2000)],
] as const;

/** Every weather answer names the place `name`; the values stay the service's. */
async function nameEveryPlace(page: Page, name: string) {
  await page.route('**/thermometer', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...answer, name } });
  });
}

/**
 * Where the text is drawn against its box, and whether it is cut: lines shown (from the height)
 * and whether its content is taller than what is shown.
 */
function measure(text: Locator) {
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: box.left,
      right: box.right,
      // A line height left to the font is about 1.4 of its size in the app's face.
      lines: Math.round(
        box.height / (parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4),
      ),
      isCut: element.scrollHeight > element.clientHeight + 1,
      textOverflow: style.textOverflow,
    };
  });
}

async function expectWithin(text: Locator, container: Locator, maxLines: number) {
  const outer = await container.boundingBox();
  const shown = await measure(text);
  expect(outer).not.toBeNull();
  expect(shown.left).toBeGreaterThanOrEqual((outer?.x ?? 0) - 1);
  expect(shown.right).toBeLessThanOrEqual((outer?.x ?? 0) + (outer?.width ?? 0) + 1);
  expect(shown.lines).toBeLessThanOrEqual(maxLines);
  expect(shown).toMatchObject({ isCut: true, textOverflow: 'ellipsis' });
}

for (const [kind, name] of names) {
  test(`a 2,000-character name of ${kind} ends in an ellipsis in the place row and the forecast`, async ({
    page,
  }) => {
    expect(name).toHaveLength(2000);
    await nameEveryPlace(page, name);
    await openHome(page);
    const row = page.getByTestId('localization-0');
    const placeName = row.getByTestId('place-name');
    await expect(placeName).toHaveText(name, { timeout: 15_000 });
    // The name steps its size down before it is cut; it has settled once it is cut.
    await expect.poll(async () => (await measure(placeName)).isCut).toBe(true);
    await expectWithin(placeName, row, 2);

    await page.getByRole('button', { name: texts.forecast }).click();
    const dialog = page.getByTestId('forecast-popup');
    await expect(dialog.getByTestId('forecast-list')).toBeVisible();
    await expectWithin(dialog.getByTestId('forecast-place'), dialog, 2);
    await expect(dialog.getByTestId('forecast-close')).toBeInViewport();
  });
}

test('a search answer with a 2,000-character name keeps it within its row', async ({ page }) => {
  const name = names[0][1];
  await page.route('**/geodirect', (route) =>
    route.fulfill({
      json: [{ name, lat: 45.76, lon: 4.84, country: 'FR', state: 'Rhône'.repeat(400) }],
    }),
  );
  await openHome(page, paris);
  await page.getByTestId('localization-0').getByText(texts.change).click();
  await page.getByLabel(texts.manualLocation).fill('Lla');
  const row = page.getByTestId('place-0');
  await expect(row).toBeVisible();
  for (const text of await row.locator('[dir="auto"]').all()) await expectWithin(text, row, 2);
});
