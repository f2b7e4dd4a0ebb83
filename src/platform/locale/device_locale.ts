import { debugLog } from '../debug_log/debug_log';
import type { Locale } from './types';

/**
 * What the operating system reports for one preferred locale. Its `regionCode` is left out on
 * purpose: that is the device's region setting, which may name another country than the
 * preferred language does.
 */
export type DeviceLocaleFields = {
  readonly languageTag?: string | null;
  readonly languageCode?: string | null;
  readonly languageRegionCode?: string | null;
};

const languagePattern = /^[a-z]{2,8}$/;
const countryPattern = /^([A-Z]{2}|[0-9]{3})$/;

/**
 * Normalises one reported locale: lower-case language, upper-case country, no empty codes.
 * Returns undefined for an entry without a usable language.
 */
export function localeFromDevice(fields: DeviceLocaleFields): Locale | undefined {
  const language = (
    fields.languageCode ||
    fields.languageTag?.split(/[-_]/)[0] ||
    ''
  ).toLowerCase();
  if (!languagePattern.test(language)) {
    debugLog(`Locale: ignored device locale without a language: ${JSON.stringify(fields)}`);
    return undefined;
  }
  const country = (
    fields.languageRegionCode ||
    regionSubtagOf(fields.languageTag) ||
    ''
  ).toUpperCase();
  if (country === '') return { languageCode: language };
  if (!countryPattern.test(country)) {
    debugLog(`Locale: ignored unreadable country "${country}" of "${language}"`);
    return { languageCode: language };
  }
  return { languageCode: language, countryCode: country };
}

/** The region subtag of a BCP 47 tag ("TW" of "zh-Hant-TW", "419" of "es-419"), if it has one. */
function regionSubtagOf(tag: string | null | undefined): string | undefined {
  const subtags = (tag ?? '').split(/[-_]/).slice(1);
  // Extended language subtags (three letters) and a script (four letters) may come first.
  let index = 0;
  while (index < 3 && /^[a-z]{3}$/i.test(subtags[index] ?? '')) index += 1;
  if (/^[a-z]{4}$/i.test(subtags[index] ?? '')) index += 1;
  const region = subtags[index] ?? '';
  return /^([a-z]{2}|\d{3})$/i.test(region) ? region : undefined;
}

export function localesFromDevice(reported: readonly DeviceLocaleFields[]): Locale[] {
  return reported.flatMap((fields) => localeFromDevice(fields) ?? []);
}
