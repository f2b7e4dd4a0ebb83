import type { Locale } from '../../../platform/locale/types';
import { isSameLanguage, isSameLocale } from './locale_tag';

/**
 * Picks the supported locale for the device's preferred locales, the way the
 * platform does it: the first preference with an exact match wins; a preference
 * matching by language alone wins unless the next preference matches exactly;
 * a country-only match counts only when no preference matches by language;
 * otherwise the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error('resolveLocale needs at least one supported locale');

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (const [index, wanted] of preferred.entries()) {
    const exact = supported.find((entry) => isSameLocale(entry, wanted));
    if (exact) return exact;
    if (languageMatch) return languageMatch;

    const byLanguage = supported.find((entry) => isSameLanguage(entry, wanted));
    if (byLanguage) {
      languageMatch = byLanguage;
      // The first preference wins at once, unless the next one names the same
      // language and may match it exactly.
      const next = preferred[index + 1];
      if (index === 0 && !(next && isSameLanguage(next, wanted))) return byLanguage;
    }
    if (!countryMatch && wanted.countryCode) {
      countryMatch = supported.find((entry) => entry.countryCode === wanted.countryCode);
    }
  }
  return languageMatch ?? countryMatch ?? fallback;
}
