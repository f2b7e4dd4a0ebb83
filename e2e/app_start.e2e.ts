import { expect, test } from './support/fixtures';

test('the app loads without page errors, console errors or failed requests', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
