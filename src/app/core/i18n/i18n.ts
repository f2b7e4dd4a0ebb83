import { LoadedTranslations } from '../../../common/core/i18n/loaded_translations';
import { localeTag } from '../../../common/core/i18n/locale_tag';
import type { Locale } from '../../../platform/locale/types';
import { tableLoaders } from './table_loaders';
import type { AppTextKey } from './translation_tables';
import { englishTable } from './translation_tables';

/** The app texts. Any instance reads the one table loaded for the layer. */
export class I18n {
  private static readonly _texts = new LoadedTranslations<AppTextKey>({
    layer: 'app',
    loaders: tableLoaders,
    englishTable,
    fallbackTable: {},
    isMissingTableUnexpected: true,
  });

  /** Loads the layer's table for `locale` and hands back a new accessor object. */
  static async load(locale: Locale): Promise<I18n> {
    await I18n._texts.load(localeTag(locale));
    return new I18n();
  }

  /** The stored text, or a visible marker when the loaded table lacks the key. */
  _getText(key: AppTextKey): string {
    return I18n._texts.getText(key);
  }

  get gps_permission_description(): string {
    return this._getText('gps_permission_description');
  }

  get gps_permission_forever_description(): string {
    return this._getText('gps_permission_forever_description');
  }

  get latitude(): string {
    return this._getText('latitude');
  }

  get longitude(): string {
    return this._getText('longitude');
  }

  get geolocation(): string {
    return this._getText('geolocation');
  }

  get manual_geoloc_cta(): string {
    return this._getText('manual_geoloc_cta');
  }

  get app_name(): string {
    return this._getText('app_name');
  }

  get settings_color(): string {
    return this._getText('settings_color');
  }

  get settings_unit(): string {
    return this._getText('settings_unit');
  }

  get temperature(): string {
    return this._getText('temperature');
  }

  get gps_activation_title(): string {
    return this._getText('gps_activation_title');
  }

  get gps_activation_description(): string {
    return this._getText('gps_activation_description');
  }

  get gps_activation_cta(): string {
    return this._getText('gps_activation_cta');
  }

  get gps_permission_title(): string {
    return this._getText('gps_permission_title');
  }

  get gps_permission_cta(): string {
    return this._getText('gps_permission_cta');
  }

  get gps_permission_forever_title(): string {
    return this._getText('gps_permission_forever_title');
  }

  get gps_permission_forever_cta(): string {
    return this._getText('gps_permission_forever_cta');
  }

  get internet_missing_title(): string {
    return this._getText('internet_missing_title');
  }

  get internet_missing_description(): string {
    return this._getText('internet_missing_description');
  }

  get internet_missing_cta(): string {
    return this._getText('internet_missing_cta');
  }

  get internet_missing(): string {
    return this._getText('internet_missing');
  }

  get unknown_error(): string {
    return this._getText('unknown_error');
  }

  get choose_theme_title(): string {
    return this._getText('choose_theme_title');
  }

  get choose_theme_cta(): string {
    return this._getText('choose_theme_cta');
  }

  get loading(): string {
    return this._getText('loading');
  }

  get forecast(): string {
    return this._getText('forecast');
  }

  get now(): string {
    return this._getText('now');
  }

  get automaticLocation(): string {
    return this._getText('automaticLocation');
  }

  get manualLocation(): string {
    return this._getText('manualLocation');
  }

  get emptyListCity(): string {
    return this._getText('emptyListCity');
  }

  get change(): string {
    return this._getText('change');
  }

  get skin_beach(): string {
    return this._getText('skin_beach');
  }

  get skin_brazil(): string {
    return this._getText('skin_brazil');
  }

  get skin_france(): string {
    return this._getText('skin_france');
  }

  get skin_india(): string {
    return this._getText('skin_india');
  }

  get skin_iran(): string {
    return this._getText('skin_iran');
  }

  get skin_uzbekistan(): string {
    return this._getText('skin_uzbekistan');
  }

  get skin_russia(): string {
    return this._getText('skin_russia');
  }

  get skin_saudi_arabia(): string {
    return this._getText('skin_saudi_arabia');
  }

  get skin_surf(): string {
    return this._getText('skin_surf');
  }

  get skin_thailand(): string {
    return this._getText('skin_thailand');
  }

  get skin_usa(): string {
    return this._getText('skin_usa');
  }

  get skin_vietnam(): string {
    return this._getText('skin_vietnam');
  }

  get skin_default(): string {
    return this._getText('skin_default');
  }

  get skin_cow(): string {
    return this._getText('skin_cow');
  }

  get theme(): string {
    return this._getText('theme');
  }

  get pressure(): string {
    return this._getText('pressure');
  }

  get humidity(): string {
    return this._getText('humidity');
  }

  get apparentTemperature(): string {
    return this._getText('apparentTemperature');
  }

  get delete(): string {
    return this._getText('delete');
  }

  get addSlot(): string {
    return this._getText('addSlot');
  }

  get physicalSensors(): string {
    return this._getText('physicalSensors');
  }

  get physicalTemperature(): string {
    return this._getText('physicalTemperature');
  }

  get physicalSensorsPopupTitle(): string {
    return this._getText('physicalSensorsPopupTitle');
  }

  get physicalSensorsPopupCTA(): string {
    return this._getText('physicalSensorsPopupCTA');
  }

  get physicalSensorsPopupDescription(): string {
    return this._getText('physicalSensorsPopupDescription');
  }

  get tutorialDescription(): string {
    return this._getText('tutorialDescription');
  }

  get internetMissing2(): string {
    return this._getText('internetMissing2');
  }

  get gettingLocation(): string {
    return this._getText('gettingLocation');
  }

  get close(): string {
    return this._getText('close');
  }

  get clearSearch(): string {
    return this._getText('clearSearch');
  }

  get temperatureRising(): string {
    return this._getText('temperatureRising');
  }

  get temperatureFalling(): string {
    return this._getText('temperatureFalling');
  }

  get temperatureSteady(): string {
    return this._getText('temperatureSteady');
  }

  get maximum(): string {
    return this._getText('maximum');
  }

  get minimum(): string {
    return this._getText('minimum');
  }

  get refresh(): string {
    return this._getText('refresh');
  }

  get settings(): string {
    return this._getText('settings');
  }

  get privacyPolicy(): string {
    return this._getText('privacyPolicy');
  }

  get colorBlue(): string {
    return this._getText('colorBlue');
  }

  get colorOrange(): string {
    return this._getText('colorOrange');
  }

  get colorRed(): string {
    return this._getText('colorRed');
  }

  get degreesCelsius(): string {
    return this._getText('degreesCelsius');
  }

  get degreesFahrenheit(): string {
    return this._getText('degreesFahrenheit');
  }

  get gps_permission_browser_advice(): string {
    return this._getText('gps_permission_browser_advice');
  }

  get backToHome(): string {
    return this._getText('backToHome');
  }

  get widgetNoData(): string {
    return this._getText('widgetNoData');
  }

  get widgetOffline(): string {
    return this._getText('widgetOffline');
  }
}
