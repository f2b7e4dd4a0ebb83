/*
 * Holds one fetch time fixed and moves `now` by an offset in milliseconds, so the age and the
 * language tag decide the wording. The cases pass from the engine's relative-time words to the
 * clock time or date used when the constructor is null, then to the dash for unusable dates. A
 * counting fake at the end shows when a formatter is reused, which the words alone cannot show.
 */
import { formatDataAge, isStale } from './data_age_format';

// Local time: the fallback words the fetch in the device's own time zone.
const fetchedAt = new Date(2026, 6, 14, 9, 5);
const minute = 60_000;
const hour = 60 * minute;
const at = (ms: number) => new Date(fetchedAt.getTime() + ms);

describe('formatDataAge', () => {
  it.each([
    ['just fetched', 0, 'now', 'jetzt'],
    ['59 s', 59_000, 'now', 'jetzt'],
    ['3 min', 3 * minute + 30_000, '3 min. ago', 'vor 3 Min.'],
    ['59 min', 59 * minute, '59 min. ago', 'vor 59 Min.'],
    ['2 h', 2 * hour + 10 * minute, '2 hr. ago', 'vor 2 Std.'],
    ['a day', 25 * hour, 'yesterday', 'gestern'],
    ['3 days', 3 * 24 * hour, '3 days ago', 'vor 3 Tagen'],
    // A clock set back after the fetch.
    ['-2 h', -2 * hour, 'now', 'jetzt'],
  ])('words an age of %s in English and German', (_, age, english, german) => {
    // The age is floored to its unit: 3 min 30 s is 210,000 / 60,000 = 3.5 and is said as 3. An
    // age below zero counts as 0.
    expect(formatDataAge(fetchedAt, at(age), 'en')).toBe(english);
    expect(formatDataAge(fetchedAt, at(age), 'de')).toBe(german);
  });

  it.each([
    ['zh_TW', '3 分鐘前'],
    ['zh_CN', '3分钟前'],
    ['iw', 'לפני 3 דק׳'],
  ])('takes the table tag %s as its locale', (tag, expected) => {
    // Intl throws a RangeError on an underscore, so without the change to hyphens the two Chinese
    // rows would end at the dash.
    expect(formatDataAge(fetchedAt, at(3 * minute), tag)).toBe(expected);
  });

  it.each([
    ['within a day, the time of the fetch', 3 * hour, 'en-GB', '9:05'],
    ['after a day, its date', 30 * hour, 'en-GB', '14 July'],
  ])('without relative-time formatting, says %s', (_, age, tag, expected) => {
    // Null, not undefined: undefined would bring in the default parameter, the engine's own
    // formatter.
    expect(formatDataAge(fetchedAt, at(age), tag, null)).toBe(expected);
  });
});

describe('a time outside the calendar', () => {
  // A Date holds at most 8.64e15 ms from the epoch; one more makes its time NaN.
  const beyond = new Date(8.64e15 + 1);
  it.each([
    ['with relative time', undefined],
    ['without relative time', null],
  ])('shows the dash %s, for the fetch and for now', (_, relativeTimeFormat) => {
    expect(formatDataAge(beyond, at(0), 'en', relativeTimeFormat)).toBe('-');
    expect(formatDataAge(fetchedAt, new Date(1e20), 'en', relativeTimeFormat)).toBe('-');
  });
});

describe('isStale', () => {
  it.each([
    [59 * minute, false],
    [hour, false],
    [hour + 1, true],
  ])('at %d ms is %s', (age, expected) => {
    expect(isStale(age)).toBe(expected);
  });
});

describe('the relative-time formatters', () => {
  // A formatter that speaks `speaks` whatever it is asked for, counting how often it is built.
  function countingFormat(speaks: string) {
    const built: string[] = [];
    class Counting {
      constructor(private readonly locale: string) {
        built.push(locale);
      }
      resolvedOptions() {
        return { locale: speaks };
      }
      format(value: number, unit: string) {
        return `${this.locale} ${value} ${unit}`;
      }
    }
    return { built, format: Counting as unknown as typeof Intl.RelativeTimeFormat };
  }

  it.each([
    ['kept when it speaks the language asked for', 'fr', 1],
    ['built again while the language is not in yet', 'en', 2],
  ])('are %s', (_name, speaks, builds) => {
    // Formatters are kept per constructor, and each row gets a new class, so no row finds
    // another's.
    const { built, format } = countingFormat(speaks);
    const fetchedAt = new Date(2026, 0, 1, 9, 0);
    const later = new Date(fetchedAt.getTime() + 5 * 60_000);
    formatDataAge(fetchedAt, later, 'fr', format);
    expect(formatDataAge(fetchedAt, later, 'fr', format)).toBe('fr -5 minute');
    // The text is the same in both rows, so only the count tells reuse from a second build.
    expect(built).toHaveLength(builds);
  });
});
