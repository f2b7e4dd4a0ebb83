/*
 * Runs the data-age formatter with Intl stripped of its relative-time, plural and locale
 * constructors, then prepared one language at a time. The constructors are saved at load, deleted
 * before the first case and restored after the last. Most expected wording comes from the saved
 * browser formatter, the rest from fixed strings.
 */
import { formatDataAge } from '../../app/core/format/data_age_format';
import { appLocaleTags } from '../../app/core/i18n/supported_locales';
import { prepareRelativeTimeFormat } from '.';
import { localeDataTags } from './locale_data';

type EngineIntl = {
  RelativeTimeFormat?: typeof Intl.RelativeTimeFormat;
  PluralRules?: typeof Intl.PluralRules;
  Locale?: typeof Intl.Locale;
};

// The browser's wording, kept before the phone's missing parts are taken away.
const engine: EngineIntl = {
  RelativeTimeFormat: Intl.RelativeTimeFormat,
  PluralRules: Intl.PluralRules,
  Locale: Intl.Locale,
};
/**
 * Intl rejects underscores in a tag, so "zh_TW" becomes "zh-TW" first.
 */
const browserWording = (tag: string, value: number, unit: Intl.RelativeTimeFormatUnit) =>
  new engine.RelativeTimeFormat!(tag.replace('_', '-'), {
    numeric: 'auto',
    style: 'short',
  }).format(value, unit);

const fetchedAt = new Date(2026, 6, 14, 9, 5);
/**
 * 200 seconds: the 20 left over must not change the "3 minutes" wording.
 */
const threeMinutesLater = new Date(fetchedAt.getTime() + 3 * 60_000 + 20_000);
const aDayLater = new Date(fetchedAt.getTime() + 25 * 3_600_000);

// As on Hermes, which has none of these.
beforeAll(() => {
  const intl = Intl as EngineIntl;
  delete intl.RelativeTimeFormat;
  delete intl.PluralRules;
  delete intl.Locale;
});
afterAll(() => Object.assign(Intl, engine));

describe('relative time on a phone', () => {
  // Has to stay the first case: it needs "en" still unprepared, and the list of supported locales
  // would also name "de" and "en" once the cases below had prepared them.
  it('shows the clock time until prepared, then the age, with the display language only', async () => {
    expect(formatDataAge(fetchedAt, threeMinutesLater, 'en')).toMatch(/^9:05/);
    await prepareRelativeTimeFormat('fr');
    // \s also accepts a no-break space before "min".
    expect(formatDataAge(fetchedAt, threeMinutesLater, 'fr')).toMatch(/^il y a 3\smin$/);
    expect(
      Intl.RelativeTimeFormat.supportedLocalesOf(['fr', 'de', 'en'], { localeMatcher: 'lookup' }),
    ).toEqual(['fr']);
  });

  it.each([
    ['en', '3 min. ago', 'yesterday'],
    ['de', 'vor 3 Min.', 'gestern'],
  ])('in %s reads "%s" and "%s"', async (tag, minutes, day) => {
    await prepareRelativeTimeFormat(tag);
    expect(formatDataAge(fetchedAt, threeMinutesLater, tag)).toBe(minutes);
    expect(formatDataAge(fetchedAt, aDayLater, tag)).toBe(day);
  });

  it('has data for every language of the app', () => {
    // Sorted copies leave both shared lists in their order; a missing, extra or doubled tag still
    // fails.
    expect([...localeDataTags].sort()).toEqual([...appLocaleTags].sort());
  });

  // Here the polyfill's newer language data words it otherwise than this machine's engine.
  const newerWording = new Set(['az', 'ur']);

  it.each(appLocaleTags.filter((tag) => !newerWording.has(tag)).map((tag) => [tag]))(
    'in %s words ages as the browser does',
    async (tag) => {
      await prepareRelativeTimeFormat(tag);
      expect(formatDataAge(fetchedAt, threeMinutesLater, tag)).toBe(
        browserWording(tag, -3, 'minute'),
      );
      expect(formatDataAge(fetchedAt, aDayLater, tag)).toBe(browserWording(tag, -1, 'day'));
    },
  );

  it.each([
    ['az', '3 dəq əvvəl'],
    ['ur', '3 منٹ پہلے'],
  ])('in %s reads "%s"', async (tag, minutes) => {
    await prepareRelativeTimeFormat(tag);
    expect(formatDataAge(fetchedAt, threeMinutesLater, tag)).toBe(minutes);
  });
});
