import type { Locale } from '../../../platform/locale/types';

// Hebrew and Indonesian each have two codes, and older Android reports the withdrawn one; the
// tables know Hebrew as "iw" and Indonesian as "id". Phones report Norwegian as Bokmål or
// Nynorsk ("nb", "nn"), Filipino sometimes as Tagalog ("tl") and Romanian in Moldova as "mo";
// the tables hold one of each under "no", "fil" and "ro".
const tableCodes: ReadonlyMap<string, string> = new Map([
  ['he', 'iw'],
  ['in', 'id'],
  ['nb', 'no'],
  ['nn', 'no'],
  ['tl', 'fil'],
  ['mo', 'ro'],
]);

/** The language code as the tables spell it. */
export function tableLanguageCode(languageCode: string): string {
  return tableCodes.get(languageCode) ?? languageCode;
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
  const [languageCode = '', countryCode] = tag.split('_');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}
