/*
 * Pins how a locale tag becomes the language code sent to the service: the region is cut at either
 * separator, case is folded and withdrawn codes turn into current ones.
 */
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { languageCodeOf } from './language_code';

describe('languageCodeOf', () => {
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['fil', 'fil'],
    ['zh_TW', 'zh'],
    ['zh_CN', 'zh'],
    ['pt-BR', 'pt'],
    ['iw', 'he'],
    ['he', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
  ])('%s is sent as %s', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });

  it('falls back to English for an empty tag and says so in the debug log', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    try {
      expect(languageCodeOf('')).toBe('en');
    } finally {
      // Runs in finally so a failed expectation cannot skip it.
      restore();
    }
    expect(lines).toHaveLength(1);
  });
});
