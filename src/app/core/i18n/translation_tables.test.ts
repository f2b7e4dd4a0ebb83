/*
 * Pins chosen wording in the translated JSON tables, so a changed table fails here instead of
 * silently altering what users read. Rows pair a key with the table to search and the fragment it
 * must hold, while a second test scans two whole tables for one character. The JSON is imported
 * directly, so no delegate or locale resolution takes part.
 */
import commonAmharic from '../../../common/core/i18n/locales/am.json';
import amharic from './locales/am.json';
import persian from './locales/fa.json';
import hindi from './locales/hi.json';
import korean from './locales/ko.json';
import lao from './locales/lo.json';
import dutch from './locales/nl.json';
import polish from './locales/pl.json';
import serbian from './locales/sr.json';

type Table = Readonly<Record<string, string>>;

// Wording settled by native speakers' review; a table regenerated from an older source would lose it.
describe('reviewed wording', () => {
  // The tag only labels the test; the table in the third place decides where the key is looked up,
  // so 'dislike_cta' is read from the common layer although its tag is 'am' too.
  it.each<[string, string, Table, string]>([
    ['hi', 'gps_permission_forever_description', hindi, 'अनुमति देने से स्थायी रूप से मना कर दिया है'],
    ['fa', 'loading', persian, 'در حال بارگذاری...'],
    ['sr', 'apparentTemperature', serbian, 'Осећај температуре'],
    ['ko', 'change', korean, '변경'],
    ['pl', 'gps_permission_forever_description', polish, 'trwale zablokowany'],
    [
      'nl',
      'gps_permission_forever_description',
      dutch,
      'Je hebt de toegang tot je locatie definitief geweigerd',
    ],
    ['lo', 'physicalSensorsPopupDescription', lao, 'ນິ່ງໆ'],
    // Amharic buttons speak politely throughout.
    ['am', 'gps_activation_cta', amharic, 'ያብሩ'],
    ['am', 'gps_permission_forever_cta', amharic, 'ይክፈቱ'],
    ['am', 'change', amharic, 'ይቀይሩ'],
    ['am', 'delete', amharic, 'ይሰርዙ'],
    ['am', 'addSlot', amharic, 'ያክሉ'],
    ['am', 'dislike_cta', commonAmharic, 'ይላኩ'],
  ])('%s %s keeps the reviewed wording', (_tag, key, table, fragment) => {
    // Matching a fragment lets the surrounding text change freely; a key missing from the table
    // gives undefined, which fails as well.
    expect(table[key]).toContain(fragment);
  });

  it('writes Amharic questions with "?", not the old Ethiopic question mark', () => {
    // Comparing the filtered list with an empty one makes a failure print the offending texts.
    const texts = [...Object.values(amharic), ...Object.values(commonAmharic)];
    expect(texts.filter((text) => text.includes('፧'))).toEqual([]);
  });
});
