import { debugLog } from '../debug_log/debug_log';
import type { Locale } from './types';

/** What the operating system reports for one preferred locale. */
export type DeviceLocaleFields = {
  readonly languageTag?: string | null;
  readonly languageCode?: string | null;
  readonly regionCode?: string | null;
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
  const country = (fields.regionCode ?? '').toUpperCase();
  if (country === '') return { languageCode: language };
  if (!countryPattern.test(country)) {
    debugLog(`Locale: ignored unreadable country "${country}" of "${language}"`);
    return { languageCode: language };
  }
  return { languageCode: language, countryCode: country };
}

export function localesFromDevice(reported: readonly DeviceLocaleFields[]): Locale[] {
  return reported.flatMap((fields) => localeFromDevice(fields) ?? []);
}
