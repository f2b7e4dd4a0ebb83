/*
 * Checks the way from the command line to the picture sizes: the arguments become store locales, a
 * locale becomes one run for each store that lists it, and a run's browser locale becomes the
 * language that fonts are looked up by. These are plain calls against the real locale tables; no
 * browser is started.
 */
import {
  fontLanguageOf,
  parseLocalesArg,
  screenshotRuns,
  screenSizes,
} from './store_screenshot_plan';

describe('store screenshot runs', () => {
  it.each([
    [
      ['--locales', 'en-US,de-DE'],
      ['en-US', 'de-DE'],
    ],
    [['--locales=ja-JP, ko-KR'], ['ja-JP', 'ko-KR']],
    [[], ['en-US']],
  ])('%p asks for %p', (args, locales) => {
    expect(parseLocalesArg(args)).toEqual(locales);
  });

  it('refuses an empty list and a locale no store lists, naming it', () => {
    expect(() => parseLocalesArg(['--locales', ''])).toThrow(/needs a list/);
    expect(() => screenshotRuns(['en-US', 'xx-YY'])).toThrow('no store lists these locales: xx-YY');
  });

  // de-DE is in both stores' tables and gives two runs, iOS first, while he is listed by the App
  // Store alone and iw-IL by Play alone, so each gives one.
  it.each([
    [
      'de-DE',
      [
        ['ios', 'de-DE'],
        ['android', 'de-DE'],
      ],
    ],
    // Each store spells a language its own way; the browser gets the tag it knows.
    ['he', [['ios', 'he-IL']]],
    ['iw-IL', [['android', 'he-IL']]],
    ['zh-Hans', [['ios', 'zh-CN']]],
    ['af', [['android', 'af']]],
  ])('%s is drawn for the stores that list it', (locale, expected) => {
    expect(screenshotRuns([locale]).map((run) => [run.platform, run.browserLocale])).toEqual(
      expected,
    );
  });

  it('draws at the sizes the stores take', () => {
    const pixels = (size: { width: number; height: number; scale: number }) => [
      size.width * size.scale,
      size.height * size.scale,
    ];
    expect(pixels(screenSizes.ios)).toEqual([1320, 2868]);
    // 360 × 640 at scale 3 gives 1080 × 1920, inside the allowed 1920 to 2160.
    const [width = 0, height = 0] = pixels(screenSizes.android);
    expect(width).toBe(1080);
    // Play takes no side more than twice the other.
    expect(height).toBeGreaterThanOrEqual(1920);
    expect(height).toBeLessThanOrEqual(2 * width);
  });

  it.each([
    ['de-DE', 'de'],
    ['zh-TW', 'zh-tw'],
    ['zh-CN', 'zh-cn'],
    ['he-IL', 'he'],
    ['af', 'af'],
  ])('checks the fonts for %s as fontconfig names the language: %s', (locale, language) => {
    expect(fontLanguageOf(locale)).toBe(language);
  });
});
