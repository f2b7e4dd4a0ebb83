import { isCalendarDate } from '../../../common/core/format/calendar_date';
import { noValueText } from '../../../common/core/format/number_format';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

/** Values older than this are shown as stale. */
const staleAfterMs = 60 * 60 * 1000;

const minuteMs = 60 * 1000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

export type AgeStep = {
  readonly value: number;
  readonly unit: 'second' | 'minute' | 'hour' | 'day';
};

/** The whole unit an age is said in: "now" below a minute, then minutes, hours and days. */
function ageStep(ageMs: number): AgeStep {
  const age = Math.max(0, ageMs);
  if (age < minuteMs) return { value: 0, unit: 'second' };
  if (age < hourMs) return { value: Math.floor(age / minuteMs), unit: 'minute' };
  if (age < dayMs) return { value: Math.floor(age / hourMs), unit: 'hour' };
  return { value: Math.floor(age / dayMs), unit: 'day' };
}

export function isStale(ageMs: number): boolean {
  return ageMs > staleAfterMs;
}

type RelativeTimeFormatConstructor = typeof Intl.RelativeTimeFormat;

// Building a formatter costs far more than using one, and every page's age is written at once
// when a refresh lands.
const formatters = new WeakMap<
  RelativeTimeFormatConstructor,
  Map<string, Intl.RelativeTimeFormat>
>();

function relativeTimeFormatter(
  constructor: RelativeTimeFormatConstructor,
  locale: string,
): Intl.RelativeTimeFormat {
  let byLocale = formatters.get(constructor);
  if (byLocale === undefined) {
    byLocale = new Map();
    formatters.set(constructor, byLocale);
  }
  const kept = byLocale.get(locale);
  if (kept !== undefined) return kept;
  const formatter = new constructor(locale, { numeric: 'auto', style: 'short' });
  // One made before the phone's wording for this language is in speaks another: not kept.
  const language = (tag: string) => tag.split('-')[0]?.toLowerCase();
  const spoken = language(formatter.resolvedOptions().locale);
  if (spoken === language(locale) || (spoken === 'he' && language(locale) === 'iw')) {
    byLocale.set(locale, formatter);
  }
  return formatter;
}

/**
 * How old the values are, in the language's own wording ("3 min. ago", "yesterday"). Without
 * `Intl.RelativeTimeFormat` (Hermes before the phones' polyfill has loaded) the time of the fetch
 * stands in, which `DateTimeFormat` words in every language without a text of ours.
 * `languageTag` may be a table tag ("zh_TW"): Intl takes only hyphens.
 */
export function formatDataAge(
  fetchedAt: Date,
  now: Date,
  languageTag: string,
  relativeTimeFormat: RelativeTimeFormatConstructor | null = engineRelativeTimeFormat(),
): string {
  if (!isCalendarDate(fetchedAt) || !isCalendarDate(now)) {
    debugLog('Data age: a time outside the calendar; shown as "-"');
    return noValueText;
  }
  const ageMs = now.getTime() - fetchedAt.getTime();
  const locale = languageTag.replace(/_/g, '-');
  if (relativeTimeFormat !== null) {
    const { value, unit } = ageStep(ageMs);
    try {
      return relativeTimeFormatter(relativeTimeFormat, locale).format(-value, unit);
    } catch (error) {
      debugLog(`Data age: relative time for ${locale} failed: ${describeError(error)}`);
    }
  }
  const options: Intl.DateTimeFormatOptions =
    ageMs < dayMs ? { hour: 'numeric', minute: '2-digit' } : { month: 'long', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(locale, options).format(fetchedAt);
  } catch (error) {
    debugLog(`Data age: date for ${locale} failed: ${describeError(error)}`);
    return noValueText;
  }
}

function engineRelativeTimeFormat(): RelativeTimeFormatConstructor | null {
  const intl = Intl as { RelativeTimeFormat?: RelativeTimeFormatConstructor };
  return intl.RelativeTimeFormat ?? null;
}
