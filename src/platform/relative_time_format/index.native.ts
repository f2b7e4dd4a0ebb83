import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as needsRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';

import { debugLog, describeError } from '../debug_log/debug_log';
import { localeDataFor } from './locale_data';
import type { PrepareRelativeTimeFormat } from './types';

type Polyfilled = { readonly polyfilled?: boolean; __addLocaleData(data: object): void };
type IntlParts = { readonly PluralRules?: Polyfilled; readonly RelativeTimeFormat?: Polyfilled };

const added = new Set<unknown>();

/**
 * Hermes has no `Intl.RelativeTimeFormat` (nor the plural rules and locale objects it rests on):
 * FormatJS stands in, given the data of the display language only. Once a polyfill is ours, a
 * language's data is added whatever it claims to support already: with Chinese in China loaded
 * it takes "zh-Hant" as supported, yet words it in simplified script.
 */
export const prepareRelativeTimeFormat: PrepareRelativeTimeFormat = async (tableTag) => {
  const data = localeDataFor(tableTag);
  const { locale } = data.relativeTime;
  const intl = Intl as unknown as IntlParts;
  try {
    if (needsCanonicalLocales())
      await import('@formatjs/intl-getcanonicallocales/polyfill-force.js');
    if (needsLocale()) await import('@formatjs/intl-locale/polyfill-force.js');
    if (intl.PluralRules?.polyfilled === true || needsPluralRules(locale) !== undefined) {
      // The data module goes first: it queues itself for the polyfill to take on loading.
      if (!added.has(data.pluralRules)) await data.pluralRules();
      added.add(data.pluralRules);
      await import('@formatjs/intl-pluralrules/polyfill-force.js');
    }
    if (
      intl.RelativeTimeFormat?.polyfilled === true ||
      needsRelativeTimeFormat(locale) !== undefined
    ) {
      await import('@formatjs/intl-relativetimeformat/polyfill-force.js');
      if (!added.has(data.relativeTime))
        intl.RelativeTimeFormat?.__addLocaleData(data.relativeTime);
      added.add(data.relativeTime);
    }
  } catch (error) {
    debugLog(`Relative time: no formatting for ${tableTag}: ${describeError(error)}`);
  }
};
