import { expect, type Page } from '@playwright/test';

import type { ServiceWeather } from './weather_service';
import { weatherService } from './weather_service';

type Position = { readonly latitude: number; readonly longitude: number };

/** Opens the app and waits for home; with the device's position, also for its first fetch. */
export async function openHome(page: Page): Promise<void>;
export async function openHome(page: Page, device: Position): Promise<ServiceWeather>;
export async function openHome(page: Page, device?: Position): Promise<ServiceWeather | void> {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  if (device === undefined) return;
  // The first fetch is over once the place row names the service's place.
  const here = await weatherService.weather(device.latitude, device.longitude);
  await expect(page.getByTestId('localization-0')).toContainText(here.name ?? '-', {
    timeout: 15_000,
  });
  return here;
}
