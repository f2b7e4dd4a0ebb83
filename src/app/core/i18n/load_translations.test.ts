/*
 * Runs the delegates and JSON tables of both text layers: first choosing a locale, then checking
 * which tags each layer accepts, then loading and reading texts. A load replaces the texts that
 * `new I18n()` and `new CommonI18n()` read without arguments, so this state outlives a test. The
 * tests about switching therefore load French first, and each load is awaited before its texts are
 * read.
 */
import { I18n as CommonI18n } from '../../../common/core/i18n/i18n';
import { I18nDelegate as CommonI18nDelegate } from '../../../common/core/i18n/i18n_delegate';
import { localeFromTag, localeTag } from '../../../common/core/i18n/locale_tag';
import commonEnglish from '../../../common/core/i18n/locales/en.json';
import commonFrench from '../../../common/core/i18n/locales/fr.json';
import commonHebrew from '../../../common/core/i18n/locales/iw.json';
import { commonLocaleTags } from '../../../common/core/i18n/supported_locales';
import { textDirectionOf } from '../../../common/core/i18n/text_direction';
import type { Locale } from '../../../platform/locale/types';
import { I18n } from './i18n';
import { I18nDelegate } from './i18n_delegate';
import { loadTranslations, resolveAppLocale } from './load_translations';
import appHebrew from './locales/iw.json';
import { appLocaleTags } from './supported_locales';
import type { AppTextKey } from './translation_tables';

const locales = (...tags: string[]): Locale[] => tags.map(localeFromTag);

describe('resolveAppLocale', () => {
  it.each([
    [['en_US'], 'en'],
    [['zh_HK'], 'zh_CN'],
    [['zh'], 'zh_CN'],
    [['zh_TW'], 'zh_TW'],
    [['he'], 'iw'],
    [['he_IL'], 'iw'],
    [['iw'], 'iw'],
    [['in'], 'id'],
    [['in_ID'], 'id'],
    [['id_ID'], 'id'],
    [['nb_NO'], 'no'],
    [['nn'], 'no'],
    [['tl_PH'], 'fil'],
    [['mo'], 'ro'],
    [['cy'], 'af'],
    [[], 'af'],
    [['cy', 'fr_CA'], 'fr'],
    // a first choice matching by language wins at once...
    [['de_CH', 'fr'], 'de'],
    // ...unless the next choice names the same language and matches exactly
    [['zh_HK', 'zh_TW'], 'zh_TW'],
    // a country alone counts only when no choice matches by language
    [['cy_TW'], 'zh_TW'],
    [['cy_TW', 'fr'], 'fr'],
  ])('%j resolves to %s', (preferred, expected) => {
    // Compared as tags, so a row reads as device choices in, table tag out: he_IL must give iw,
    // the name of the Hebrew table.
    expect(localeTag(resolveAppLocale(locales(...preferred)))).toBe(expected);
  });
});

describe('supported locales', () => {
  it('keeps the common list the same as the app list', () => {
    // Array equality covers order too, so a language added to one list must go in the same place
    // in the other.
    expect(commonLocaleTags).toEqual(appLocaleTags);
    expect(new I18nDelegate().supportedLocals.map(localeTag)).toEqual(appLocaleTags);
  });

  it.each([
    ['he', true, true],
    ['iw', true, true],
    ['in', true, true],
    ['zh_TW', true, true],
    ['zh_HK', false, false],
    ['en_US', false, false],
    ['fil', true, true],
  ])('%s: app supports %s, common supports %s', (tag, app, common) => {
    // Support is narrower than resolution: zh_HK is refused here though it resolves to zh_CN
    // above, so a device locale is resolved before it is loaded.
    expect(new I18nDelegate().isSupported(localeFromTag(tag))).toBe(app);
    expect(new CommonI18nDelegate().isSupported(localeFromTag(tag))).toBe(common);
  });

  it('writes right to left in Arabic, Persian, Urdu and Hebrew only', () => {
    expect(appLocaleTags.filter((tag) => textDirectionOf(tag) === 'rtl')).toEqual([
      'ur',
      'fa',
      'ar',
      'iw',
    ]);
    // The app list holds Hebrew as iw, so the filter above does not try he.
    expect(textDirectionOf('he')).toBe('rtl');
  });
});

describe('loadTranslations', () => {
  it('marks a key that no table holds', async () => {
    const { app, common } = await loadTranslations(localeFromTag('en'));
    // The cast gets an unknown key past the compiler; at run time the lookup returns a visible
    // marker with the key in it.
    expect(app._getText('no_such_key' as AppTextKey)).toBe('** no_such_key not found');
    expect(common._getText('no_such_key' as keyof typeof commonEnglish)).toBe(
      '** no_such_key not found',
    );
  });

  it('shows the Hebrew texts of both layers for a Hebrew device', async () => {
    await loadTranslations(localeFromTag('fr'));
    // Proves French was in place, so the Hebrew read below cannot be left from an earlier test.
    expect(new CommonI18n().rating_cta).toBe(commonFrench.rating_cta);

    const translations = await loadTranslations(resolveAppLocale(locales('he_IL')));

    expect(translations.tag).toBe('iw');
    expect(translations.textDirection).toBe('rtl');
    expect(translations.app.settings_unit).toBe(appHebrew.settings_unit);
    // A new instance, not the returned one, shows that the load reached the texts the instances
    // share.
    expect(new I18n()._getText('forecast')).toBe(appHebrew.forecast);
    expect(translations.common.rating_cta).toBe(commonHebrew.rating_cta);
    expect(new CommonI18n().denied_forever_cta).toBe(commonHebrew.denied_forever_cta);
  });

  it('shows the English common texts for a language the common layer lacks', async () => {
    await loadTranslations(localeFromTag('fr'));
    // Passed without resolveAppLocale, which would turn cy into af. The common delegate does not
    // support cy, so the English table is loaded over the French one.
    const { common } = await loadTranslations(localeFromTag('cy'));
    expect(common.rating_cta).toBe(commonEnglish.rating_cta);
    expect(new CommonI18n().denied_forever_cta).toBe(commonEnglish.denied_forever_cta);
  });

  it.each(['en', 'fr', 'ar', 'ja', 'zh_TW', 'iw'])(
    'shows the sensor advice in %s as four lines',
    async (tag) => {
      const { app } = await loadTranslations(localeFromTag(tag));
      const lines = app.physicalSensorsPopupDescription.split('\n');
      expect(lines).toHaveLength(4);
      // A count of four alone would let a blank line through.
      expect(lines.every((line) => line.trim() !== '')).toBe(true);
    },
  );

  it('reads the English texts as written', async () => {
    const { app, common } = await loadTranslations(localeFromTag('en'));
    // Written out rather than read from the JSON, so an edit to the table shows up here.
    expect(app.loading).toBe('Loading ...');
    expect(app.app_name).toBe('Thermometer');
    expect(common.rating_title).toBe('Do you like the app ?');
  });
});
