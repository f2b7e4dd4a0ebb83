import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openHome } from './support/home';

const device = { latitude: 48.8566, longitude: 2.3522 };
test.use({ geolocation: device, permissions: ['geolocation'] });

/** Animations the page runs, by what they move; a finished one no longer counts. */
function runningAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );
}

test('with reduced motion asked for, nothing moves, and motion comes back when it is turned off', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, device);
  // The values stand at once; the waves, the column and the colour hold still.
  await expect.poll(() => runningAnimations(page), { timeout: 10_000 }).toBe(0);
  await page.getByTestId('refresh-control').click();
  await expect(page.getByTestId('localization-0')).toContainText('Paris', { timeout: 15_000 });
  await expect.poll(() => runningAnimations(page), { timeout: 10_000 }).toBe(0);

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The waves sway again, without a reload.
  await expect.poll(() => runningAnimations(page), { timeout: 10_000 }).toBeGreaterThan(0);
});
