import { expect, test } from './support/fixtures';
import { texts } from './support/texts';

test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

test('an unknown route shows its name over home, and the browser back closes it', async ({
  page,
}) => {
  await page.goto('/?route=nowhere');
  await expect(page.getByText('No route defined for nowhere', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('No route defined for nowhere')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(new URL(page.url()).search).toBe('?route=nowhere');
});

test('the browser back closes a dialog, and a reload never shows it half open', async ({
  page,
}) => {
  await page.goto('/');
  const forecastButton = page.getByRole('button', { name: texts.forecast }).first();
  await expect(forecastButton).toBeVisible();
  const openForecast = async () => {
    await forecastButton.focus();
    await page.keyboard.press('Enter');
  };
  await openForecast();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The keyboard goes on inside the dialog, not on the page it covers.
  await expect(page.getByRole('dialog')).toBeFocused();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();

  await openForecast();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The entry the dialog had is spent: going back over it opens nothing and closes nothing.
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await openForecast();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Closed by its own button, its entry goes too: the next back closes the next dialog.
  await openForecast();
  await page.getByRole('dialog').getByRole('button', { name: texts.close }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openForecast();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});
