import { debugLog, describeError } from '../debug_log/debug_log';
import { localeDataFor } from './locale_data';
import { TablePluralRules } from './table_plural_rules';
import { addRelativeTimeData, TableRelativeTimeFormat } from './table_relative_time_format';
import type { PrepareRelativeTimeFormat } from './types';

type Polyfillable = { readonly polyfilled?: boolean };
type IntlParts = {
  readonly PluralRules?: Polyfillable;
  readonly RelativeTimeFormat?: Polyfillable;
};

// Hermes has neither; an engine with its own keeps it.
function isOurs(constructor: Polyfillable | undefined): boolean {
  return constructor === undefined || constructor.polyfilled === true;
}

/**
 * Hermes has no `Intl.RelativeTimeFormat`, nor the plural rules it rests on: stand-ins of our own
 * take their place, worded from the display language's data only (FormatJS's, cut to what the
 * data age says), with one copy of each language's plural rule.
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
    for (const [name, constructor] of [
      ['PluralRules', TablePluralRules],
      ['RelativeTimeFormat', TableRelativeTimeFormat],
    ] as const) {
      if (!isOurs(intl[name])) continue;
      Object.defineProperty(Intl, name, { value: constructor, configurable: true, writable: true });
    }
    if (isOurs(intl.RelativeTimeFormat)) {
      for (const locale of new Set([data.relativeTime.locale, ...requested])) {
        addRelativeTimeData(locale, data.relativeTime.data);
      }
    }
  } catch (error) {
    debugLog(`Relative time: no formatting for ${tableTag}: ${describeError(error)}`);
  }
};
