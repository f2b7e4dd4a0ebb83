import type { Locale } from '../../../platform/locale/types';

// Hebrew has two codes; the tables know it as "iw".
const hebrewCodes: ReadonlySet<string> = new Set(['iw', 'he']);

/** The language code as the tables spell it. */
export function tableLanguageCode(languageCode: string): string {
  return hebrewCodes.has(languageCode) ? 'iw' : languageCode;
}

export function isSameLanguage(a: Locale, b: Locale): boolean {
  return tableLanguageCode(a.languageCode) === tableLanguageCode(b.languageCode);
}

/** Same language and the same country, or both without one. */
export function isSameLocale(a: Locale, b: Locale): boolean {
  return isSameLanguage(a, b) && (a.countryCode || undefined) === (b.countryCode || undefined);
}

/** The text form naming a table entry: "en", "zh_TW", and "iw" for Hebrew. */
export function localeTag(locale: Locale): string {
  const language = tableLanguageCode(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}

export function localeFromTag(tag: string): Locale {
  const [languageCode, countryCode] = tag.split('_');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}
