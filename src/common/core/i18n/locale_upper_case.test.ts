/*
 * Checks upper-casing in three ways: fixed examples per language, the real app tables, and random
 * Greek strings. The last two take the JavaScript engine running the tests as the reference, so
 * they need one with full locale data.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { toDisplayUpperCase } from './locale_upper_case';

const appTablesDir = path.join(__dirname, '../../../app/core/i18n/locales');

describe('toDisplayUpperCase', () => {
  // In "ἀρχῇ" the iota under the last vowel becomes a full capital Ι after it, while the breathing
  // and the accent drop.
  it.each([
    ['tr', 'Hava tahmini', 'HAVA TAHMİNİ'],
    ['tr-TR', 'ılık istasyon', 'ILIK İSTASYON'],
    ['az', 'Bildiriş', 'BİLDİRİŞ'],
    ['en', 'Hava tahmini', 'HAVA TAHMINI'],
    ['el', 'Πρόγνωση', 'ΠΡΟΓΝΩΣΗ'],
    ['el', 'Θέμα', 'ΘΕΜΑ'],
    // the accent that drops leaves a dialytika, so the pair stays two syllables
    ['el', 'Μάιος', 'ΜΑΪΟΣ'],
    ['el', 'Μάιος'.normalize('NFD'), 'ΜΑΪΟΣ'],
    ['el', 'προϊόν', 'ΠΡΟΪΟΝ'],
    // "or" standing alone keeps its tonos
    ['el', 'Αθήνα ή Πάτρα', 'ΑΘΗΝΑ Ή ΠΑΤΡΑ'],
    ['el', 'ἀρχῇ', 'ΑΡΧΗΙ'],
    ['ka', 'თემა', 'თემა'],
    ['ka', 'GPS პროგნოზი', 'GPS პროგნოზი'],
    ['en', 'Theme', 'THEME'],
    ['de', 'Straße', 'STRASSE'],
    ['zh_TW', 'Wi-Fi 預報', 'WI-FI 預報'],
    ['iw', 'תחזית', 'תחזית'],
  ])('%s: %s → %s', (tag, text, expected) => {
    expect(toDisplayUpperCase(text, tag)).toBe(expected);
  });

  it('upper-cases theme and forecast of every table as the engine does, Georgian as written', () => {
    // Mismatches are gathered into one list, so a single failure names every table and key that
    // differs.
    const differences = readdirSync(appTablesDir).flatMap((file) => {
      const tag = file.replace(/\.json$/, '');
      const table = JSON.parse(readFileSync(path.join(appTablesDir, file), 'utf8')) as Record<
        string,
        string
      >;
      return ['theme', 'forecast'].flatMap((key) => {
        const text = table[key];
        if (text === undefined) return [`${tag} ${key}: missing`];
        // Georgian is exempt because the engine would turn it into Mtavruli capitals. The
        // underscore is replaced because toLocaleUpperCase throws a RangeError for a tag like
        // "zh_TW".
        const expected = tag === 'ka' ? text : text.toLocaleUpperCase(tag.replace('_', '-'));
        const actual = toDisplayUpperCase(text, tag);
        return actual === expected ? [] : [`${tag} ${key}: ${actual} ≠ ${expected}`];
      });
    });
    expect(differences).toEqual([]);
  });

  it('drops Greek accents and breathings the way the Unicode rules do', () => {
    // Spaces, stops, apostrophes, Latin letters and a digit are mixed in to reach the
    // word-boundary check for a lone ή and the reset after a non-Greek character.
    const greek = [...'αάβγδεέζηήθιίϊΐκλμνξοόπρσςτυύϋΰφχψωώΆΈΉΊΌΎΏΪΫἀἄᾳῆὑῶἕὧ .-:’ab1'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...greek), { maxLength: 12 }), (chars) => {
        const text = chars.join('');
        expect(toDisplayUpperCase(text, 'el')).toBe(text.toLocaleUpperCase('el'));
      }),
      { numRuns: 2000 },
    );
  });

  // Refused tags are remembered for the life of the module, so two calls with one tag log once. A
  // tag already refused by an earlier test would log nothing here.
  it.each(['', 'not a tag!'])('upper-cases with default rules for the bad tag %j', (tag) => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      expect(toDisplayUpperCase('Forecast', tag)).toBe('FORECAST');
      expect(toDisplayUpperCase('Theme', tag)).toBe('THEME');
    } finally {
      restore();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('toDisplayUpperCase');
  });
});
