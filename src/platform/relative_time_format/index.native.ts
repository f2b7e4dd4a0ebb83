import { debugLog, describeError } from '../debug_log/debug_log';
import { localeDataFor } from './locale_data';
import { TablePluralRules } from './table_plural_rules';
import type { PrepareRelativeTimeFormat } from './types';

type LocaleDataEntry = { readonly data: object; readonly locale: string };
type Polyfillable = {
  readonly polyfilled?: boolean;
  __addLocaleData?(...entries: LocaleDataEntry[]): void;
};
type IntlParts = {
  readonly PluralRules?: Polyfillable;
  readonly RelativeTimeFormat?: Polyfillable;
};

const added = new Set<unknown>();

// Hermes has neither; an engine with its own keeps it.
function isOurs(constructor: Polyfillable | undefined): boolean {
  return constructor === undefined || constructor.polyfilled === true;
}

/**
 * Hermes has no `Intl.RelativeTimeFormat`, nor the plural rules it rests on: FormatJS's wording
 * stands in, given the data of the display language only, over a plural-rules stand-in of our own
 * that holds one copy of each language's rule. The wording is kept under exactly the locale the
 * data age asks for, so FormatJS never needs `Intl.Locale` to match one locale to another, and
 * its locale polyfill (some 300 KB of Hermes bytecode, mostly tables) stays out of the bundle.
 */
export const prepareRelativeTimeFormat: PrepareRelativeTimeFormat = async (tableTag) => {
  const data = localeDataFor(tableTag);
  if (data === undefined) {
    debugLog(`Relative time: no data for ${tableTag}`);
    return;
  }
  const intl = Intl as unknown as IntlParts;
  try {
    // What the data age asks for: "zh-CN" for the table's "zh_CN", "he" for its "iw".
    const requested = Intl.getCanonicalLocales(tableTag.replace(/_/g, '-'));
    const locales = [...new Set([data.relativeTime.locale, ...requested])];
    if (isOurs(intl.PluralRules)) {
      Object.defineProperty(Intl, 'PluralRules', {
        value: TablePluralRules,
        configurable: true,
        writable: true,
      });
    }
    if (isOurs(intl.RelativeTimeFormat)) {
      await import('@formatjs/intl-relativetimeformat/polyfill-force.js');
      if (!added.has(data.relativeTime)) {
        for (const locale of locales) {
          intl.RelativeTimeFormat?.__addLocaleData?.({ data: data.relativeTime.data, locale });
        }
      }
      added.add(data.relativeTime);
    }
  } catch (error) {
    debugLog(`Relative time: no formatting for ${tableTag}: ${describeError(error)}`);
  }
};
