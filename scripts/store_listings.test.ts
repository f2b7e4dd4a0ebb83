/*
 * Holds the store texts to three things: the stores' length limits, the app's own language tables,
 * and the files already written for upload. The listings and the table names are read once while
 * the tests are being defined, because it.each needs its rows before any test runs. The last test
 * rebuilds the expected output from those same listings and compares it with what is on disk, so
 * an edited text fails here until the files are written again.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  appStoreLocales,
  fullDescription,
  lengthOf,
  playFilesOf,
  playFolder,
  playLocales,
  readListings,
  storeConfigFile,
  storeConfigOf,
  storeLimits,
} from './store_listings';

const listings = readListings();
const localesFolder = join(__dirname, '..', 'src', 'app', 'core', 'i18n', 'locales');
/**
 * A table's tag is its file name without the ending: en.json gives en. The same tag is used below
 * as the key of its listing.
 */
const tables = readdirSync(localesFolder)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));
const tableOf = (tag: string) =>
  JSON.parse(readFileSync(join(localesFolder, `${tag}.json`), 'utf8')) as { app_name: string };

/**
 * Throws with the key in the message, so a locale that points at a missing listing fails by name
 * and not on an undefined property.
 */
function listing(key: string) {
  const found = listings.get(key);
  if (found === undefined) throw new Error(`no listing ${key}`);
  return found;
}

/**
 * Descends into subfolders and returns one flat list of file paths; folders themselves are left
 * out.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('store listings', () => {
  it('cover every language the app has a table for, on Google Play and, where it has the language, the App Store', () => {
    // Both locale maps lead from a store's locale to a listing key, so their values are the
    // listings in use. The first check finds app languages without a Play listing, the second
    // finds listings that neither store uses.
    const onPlay = new Set(Object.values(playLocales));
    expect(tables.filter((tag) => !onPlay.has(tag))).toEqual([]);
    const onAppStore = new Set(Object.values(appStoreLocales));
    expect([...listings.keys()].filter((key) => !onPlay.has(key) && !onAppStore.has(key))).toEqual(
      [],
    );
    // Pins the number of App Store locales, so adding or dropping one has to be repeated here.
    expect(Object.keys(appStoreLocales)).toHaveLength(39);
  });

  it.each(Object.entries(appStoreLocales))(
    'App Store %s keeps within the limits',
    (_locale, key) => {
      const { title, subtitle, keywords, releaseNotes } = listing(key);
      // Comparing one object of booleans shows every field that is too long in a single failure,
      // where separate expectations would stop at the first. Keywords are measured joined, so
      // their commas count: three words of five letters take 17.
      expect({
        name: lengthOf(title) <= storeLimits.appStoreName,
        subtitle: lengthOf(subtitle) <= storeLimits.appStoreSubtitle,
        keywords: lengthOf(keywords.join(',')) <= storeLimits.appStoreKeywords,
        description:
          lengthOf(fullDescription(listing(key), 'ios')) <= storeLimits.appStoreDescription,
        releaseNotes: lengthOf(releaseNotes) <= storeLimits.appStoreReleaseNotes,
      }).toEqual({
        name: true,
        subtitle: true,
        keywords: true,
        description: true,
        releaseNotes: true,
      });
      // A set drops exact repeats, so a smaller size means a keyword is listed twice.
      expect(new Set(keywords).size).toBe(keywords.length);
    },
  );

  it.each(Object.entries(playLocales))('Google Play %s keeps within the limits', (_locale, key) => {
    // The same release notes are also held to the App Store's limit above, so a listing used by
    // both stores must fit the tighter one.
    const { title, shortDescription, releaseNotes } = listing(key);
    expect({
      title: lengthOf(title) <= storeLimits.playTitle,
      short: lengthOf(shortDescription) <= storeLimits.playShortDescription,
      full: lengthOf(fullDescription(listing(key), 'android')) <= storeLimits.playFullDescription,
      changelog: lengthOf(releaseNotes) <= storeLimits.playChangelog,
    }).toEqual({ title: true, short: true, full: true, changelog: true });
  });

  it.each(tables)('%s is written in its own language, under the app name its table uses', (tag) => {
    const own = listing(tag);
    expect(own.title).toContain(tableOf(tag).app_name);
    // English would equal itself in every comparison below, so it stops after the title check.
    if (tag === 'en') return;
    const english = listing('en');
    for (const field of [
      'subtitle',
      'shortDescription',
      'intro',
      'closing',
      'releaseNotes',
    ] as const) {
      // The field name sits on both sides only so that a failure tells which text was left in
      // English.
      expect({ field, text: own[field] }).not.toEqual({ field, text: english[field] });
    }
    // Features are compared by position: the third line must differ from the third English line.
    expect(own.features.filter((line, at) => line === english.features[at])).toEqual([]);
  });

  it('only the Android description tells of the phone’s own sensors', () => {
    const en = listing('en');
    expect(fullDescription(en, 'android')).toContain(en.androidFeature);
    expect(fullDescription(en, 'ios')).not.toContain(en.androidFeature);
  });

  it('are written out as the stores read them (npm run store:listings)', () => {
    // Both sides are compared as parsed values, so the file's spacing and key order don't matter.
    expect(JSON.parse(readFileSync(storeConfigFile, 'utf8'))).toEqual(storeConfigOf(listings));
    const expected: Record<string, string> = {};
    // Flattens the files of each locale into one map from `locale/name` to text, the same shape as
    // the relative paths read from disk.
    for (const [locale, files] of playFilesOf(listings)) {
      for (const [name, text] of Object.entries(files)) expected[`${locale}/${name}`] = text;
    }
    const written = Object.fromEntries(
      filesUnder(playFolder).map((file) => [
        relative(playFolder, file),
        readFileSync(file, 'utf8'),
      ]),
    );
    // The whole maps must match, so a leftover file fails as surely as a missing or outdated one.
    expect(written).toEqual(expected);
  });
});
