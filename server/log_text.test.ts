/*
 * Checks `logText` on one troublesome character per case, on plain text it must leave alone, and
 * on its length limit.
 */
import { logText } from './log_text';

describe('log text', () => {
  it.each([
    ['a line feed', 'a\nb', 'a\\u000ab'],
    ['a carriage return', 'a\rb', 'a\\u000db'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a paragraph separator', 'a\u2029b', 'a\\u2029b'],
    ['a right-to-left override', 'a\u202eb', 'a\\u202eb'],
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['a lone surrogate', 'a\ud800b', 'a\\ud800b'],
    ['a backslash, so an escape cannot be faked', 'a\\u000ab', 'a\\\\u000ab'],
    ['plain text and other scripts', '/geodirect москва 東京', '/geodirect москва 東京'],
  ])('escapes %s', (_case, text, logged) => {
    expect(logText(text)).toBe(logged);
  });

  // The limit counts the text kept, not the mark: with 10, eleven characters come back.
  it('cuts long text and marks the cut', () => {
    expect(logText('x'.repeat(200), 10)).toBe(`${'x'.repeat(10)}…`);
  });
});
