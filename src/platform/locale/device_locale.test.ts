import { setDebugLogSink } from '../debug_log/debug_log';
import { localeFromDevice, localesFromDevice } from './device_locale';

describe('localeFromDevice', () => {
  it.each([
    [
      { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' },
      { languageCode: 'en', countryCode: 'US' },
    ],
    [{ languageTag: 'fr', languageCode: 'fr', regionCode: null }, { languageCode: 'fr' }],
    [
      { languageTag: 'he-IL', languageCode: 'HE', regionCode: 'il' },
      { languageCode: 'he', countryCode: 'IL' },
    ],
    [
      { languageTag: 'zh-Hant-TW', languageCode: null, regionCode: 'TW' },
      { languageCode: 'zh', countryCode: 'TW' },
    ],
    [
      { languageTag: 'es-419', languageCode: 'es', regionCode: '419' },
      { languageCode: 'es', countryCode: '419' },
    ],
    [{ languageTag: 'de', languageCode: 'de', regionCode: '' }, { languageCode: 'de' }],
  ])('reads %j', (fields, expected) => {
    expect(localeFromDevice(fields)).toEqual(expected);
  });

  it('drops entries without a language and unreadable countries, with a debug line each', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      expect(
        localesFromDevice([
          { languageTag: '', languageCode: null, regionCode: 'US' },
          { languageTag: 'x', languageCode: '12', regionCode: null },
          { languageTag: 'it-??', languageCode: 'it', regionCode: '??' },
        ]),
      ).toEqual([{ languageCode: 'it' }]);
    } finally {
      restore();
    }
    expect(lines).toHaveLength(3);
  });
});
