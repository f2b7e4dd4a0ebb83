/*
 * Checks which code points count as two columns and how textColumns adds them up. Hand-picked
 * points sit on both sides of range edges, and a sweep over whole Unicode scripts then finds gaps
 * that single samples would miss. The last table measures whole strings, including characters
 * outside the first plane.
 */
import { isWideCodePoint, textColumns } from './east_asian_width';

describe('isWideCodePoint', () => {
  it.each([
    ['Hangul leading consonant', 0x1100, true],
    ['Hangul vowel (joins its consonant)', 0x1160, false],
    ['ideographic space', 0x3000, true],
    ['CJK half fill space', 0x303f, false],
    ['Hiragana small a', 0x3041, true],
    ['Katakana middle dot', 0x30fb, true],
    ['last Hangul syllable', 0xd7a3, true],
    ['first Hangul Jamo extended-B', 0xd7b0, false],
    ['full-width exclamation mark', 0xff01, true],
    ['full-width right white parenthesis', 0xff60, true],
    ['half-width Katakana', 0xff71, false],
    ['full-width won sign', 0xffe6, true],
    ['half-width forms light vertical', 0xffe8, false],
    ['regional indicator A', 0x1f1e6, false],
    ['grinning face', 0x1f600, true],
    ['last of the third plane', 0x3fffd, true],
    ['first of the fourth plane', 0x40000, false],
    ['Latin a', 0x61, false],
  ])('%s (%p): %p', (_name, codePoint, isWide) => {
    expect(isWideCodePoint(codePoint)).toBe(isWide);
  });

  // Sweeps the runtime's own script data: the table must have no hole in a script that is wide
  // throughout, nor take in letters of scripts that are narrow throughout.
  it.each([
    ['Han', true],
    ['Hiragana', true],
    ['Latin', false],
    ['Cyrillic', false],
    ['Greek', false],
    ['Arabic', false],
    ['Hebrew', false],
    ['Thai', false],
    ['Devanagari', false],
  ])('takes every %s character as wide: %p', (script, isWide) => {
    const pattern = new RegExp(`\\p{Script=${script}}`, 'u');
    const mismatches: string[] = [];
    // Stops where the wide planes end: 0x3fffd is still wide and 0x40000 is not.
    for (let codePoint = 0; codePoint < 0x40000; codePoint++) {
      const character = String.fromCodePoint(codePoint);
      // Latin's full-width letters are the one wide part of a narrow script.
      const expected = isWide || (codePoint >= 0xff21 && codePoint <= 0xff5a);
      // The pattern is tested first, so the punctuation between full-width Z and a, which is not
      // in the Latin script, is not compared although the range above spans it.
      if (pattern.test(character) && isWideCodePoint(codePoint) !== expected) {
        mismatches.push(codePoint.toString(16));
      }
    }
    // Collecting hex values instead of asserting in the loop lets one failure show every hole at
    // once.
    expect(mismatches).toEqual([]);
  });
});

describe('textColumns', () => {
  it.each([
    ['', 0],
    ['par', 3],
    ['東京', 4],
    ['서울', 4],
    ['カナ', 4],
    ['ｶﾅ', 2],
    ['ｐａｒ', 6],
    ['東京 tower', 10],
    ['𝒜b', 2],
    ['𠮷', 2],
  ])('%p spans %p columns', (text, columns) => {
    // '東京 tower' is 2 + 2 + 1 + 5 = 10. The last two rows hold surrogate pairs, which must be
    // measured as one code point: counted by UTF-16 unit, '𝒜b' would give 3.
    expect(textColumns(text)).toBe(columns);
  });
});
