import type { ThermometerSkin } from '../../model/thermometer_skin';

/**
 * The events the screens report, all without parameters. The rating flow's events carry the
 * names of the flags it stores (`commonPreferenceKeys`).
 */
export const AnalyticsEvents = {
  clickSettings: 'click_settings',
  clickSkins: 'click_skins',
  clickRefresh: 'click_refresh',
  clickForecast: 'click_forecast',
  clickAddSlot: 'click_add_slot',
  clickInfo: 'click_info',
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
