/*
 * These tests feed reported device locales to `localeFromDevice` and `localesFromDevice` and
 * compare the normalised result. The table covers where each code comes from: the explicit field
 * first, then the language tag when that field is null, empty or absent. The later tests cover a
 * conflicting region setting, and a list in which unusable entries are dropped while their debug
 * lines are captured.
 */
import { setDebugLogSink } from '../debug_log/debug_log';
import type { DeviceLocaleFields } from './device_locale';
import { localeFromDevice, localesFromDevice } from './device_locale';

describe('localeFromDevice', () => {
  // In the "de-1996" row the subtag is four digits, neither two letters nor three digits, so it
  // yields no country. "zh-yue-HK" first has to step over the three-letter "yue" to reach "HK".
  it.each([
    [
      { languageTag: 'en-US', languageCode: 'en', languageRegionCode: 'US' },
      { languageCode: 'en', countryCode: 'US' },
    ],
    [{ languageTag: 'fr', languageCode: 'fr', languageRegionCode: null }, { languageCode: 'fr' }],
    [
      { languageTag: 'he-IL', languageCode: 'HE', languageRegionCode: 'il' },
      { languageCode: 'he', countryCode: 'IL' },
    ],
    [
      { languageTag: 'zh-Hant-TW', languageCode: null, languageRegionCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [
      { languageTag: 'es-419', languageCode: 'es', languageRegionCode: '419' },
      { languageCode: 'es', countryCode: '419' },
    ],
    [{ languageTag: 'de', languageCode: 'de', languageRegionCode: '' }, { languageCode: 'de' }],
    // Without the language's own region, the tag's region subtag names the country.
    [
      { languageTag: 'zh-Hant-TW', languageCode: 'zh' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [
      { languageTag: 'pt_BR', languageCode: 'pt' },
      { languageCode: 'pt', countryCode: 'BR' },
    ],
    [
      { languageTag: 'zh-yue-HK', languageCode: 'zh' },
      { languageCode: 'zh', countryCode: 'HK' },
    ],
    [
      { languageTag: 'es-419', languageCode: null },
      { languageCode: 'es', countryCode: '419' },
    ],
    [{ languageTag: 'sr-Latn', languageCode: 'sr' }, { languageCode: 'sr' }],
    [{ languageTag: 'de-1996', languageCode: 'de' }, { languageCode: 'de' }],
  ])('reads %j', (fields, expected) => {
    expect(localeFromDevice(fields)).toEqual(expected);
  });

  it('takes the country of the preferred language, not of the region setting', () => {
    // A Taiwanese Chinese language on a phone whose region is set to Japan.
    const reported: DeviceLocaleFields & { regionCode: string } = {
      languageTag: 'zh-Hant-TW',
      languageCode: 'zh',
      languageRegionCode: 'TW',
      regionCode: 'JP',
    };
    expect(localeFromDevice(reported)).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    // With the language's region null, the country is read from the tag: "Hant" is skipped as a
    // four-letter script and "TW" follows, so "JP" still plays no part.
    expect(localeFromDevice({ ...reported, languageRegionCode: null })).toEqual({
      languageCode: 'zh',
      countryCode: 'TW',
    });
  });

  it('drops entries without a language and unreadable countries, with a debug line each', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      expect(
        localesFromDevice([
          { languageTag: '', languageCode: null, languageRegionCode: 'US' },
          { languageTag: 'x', languageCode: '12', languageRegionCode: null },
          { languageTag: 'it-??', languageCode: 'it', languageRegionCode: '??' },
        ]),
      ).toEqual([{ languageCode: 'it' }]);
    } finally {
      // Runs even when the expectation throws, so the capturing sink does not stay in place for
      // later tests.
      restore();
    }
    // One line per entry: the first has no language at all, "12" fails the language pattern
    // without the tag being tried, and "??" loses only its country while "it" is kept.
    expect(lines).toHaveLength(3);
  });
});
