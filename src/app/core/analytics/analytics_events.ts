/*
 * Holds the fixed names of events and user properties, and builds skin events from a prefix plus
 * the skin's name.
 */
import type { ThermometerSkin } from '../../model/thermometer_skin';

/** Every event the app reports, all without parameters. */
export const AnalyticsEvents = {
  clickSettings: 'click_settings',
  clickSkins: 'click_skins',
  clickRefresh: 'click_refresh',
  clickForecast: 'click_forecast',
  clickAddSlot: 'click_add_slot',
  clickInfo: 'click_info',
  denied: 'DENIED',
  deniedForever: 'DENIED_FOREVER',
  rated: 'RATED',
} as const;

/**
 * The name goes in unchanged, capitals included, so renaming a skin renames its events:
 * saudiArabia gives click_skin_saudiArabia.
 */
export function clickSkinEvent(skin: ThermometerSkin): string {
  return `click_skin_${skin.name}`;
}

export function buySkinEvent(skin: ThermometerSkin): string {
  return `buy_skin_${skin.name}`;
}

/** User properties the app sets. */
export const AnalyticsUserProperties = {
  unit: 'UNIT',
  color: 'COLOR',
  unitAlreadyChosen: 'UNIT_ALREADY_CHOSEN',
  colorAlreadyChosen: 'COLOR_ALREADY_CHOSEN',
  denied: 'DENIED',
  deniedForever: 'DENIED_FOREVER',
  rated: 'RATED',
} as const;
