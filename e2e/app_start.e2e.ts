import { expect, test } from './support/fixtures';
import { watchForTexts } from './support/seen_texts';
import { texts } from './support/texts';

const waitingText = texts.gettingLocation;

test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

test('a fresh start with the position allowed shows home once it has the position, without page errors, console errors or failed requests', async ({
  page,
}) => {
  const seenTexts = await watchForTexts(page, [waitingText]);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // The position is asked for while fonts and texts load: the waiting text shows only while it takes.
  expect([[], [waitingText]]).toContainEqual(await seenTexts());
  await expect(page.getByText(waitingText)).toHaveCount(0);
});
