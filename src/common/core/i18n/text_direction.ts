import { localeFromTag, tableLanguageCode } from './locale_tag';

export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'ur', 'iw']);

/** The writing direction of a table tag ("ar", "zh_TW", "iw" or "he"). */
export function textDirectionOf(tag: string): TextDirection {
  const language = tableLanguageCode(localeFromTag(tag).languageCode);
  return rightToLeftLanguages.has(language) ? 'rtl' : 'ltr';
}
