import { debugLog } from '../../../platform/debug_log/debug_log';

// Deprecated ISO 639 codes that some platforms still report, and their current forms.
const currentCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const fallbackCode = 'en';

/** The language code of a locale tag ("zh_TW" → "zh"), in its current ISO form ("iw" → "he"). */
export function languageCodeOf(languageTag: string): string {
  const [language = ''] = languageTag.split(/[_-]/);
  const code = language.trim().toLowerCase();
  if (code === '') {
    debugLog(`Service: empty language tag, "${fallbackCode}" sent instead`);
    return fallbackCode;
  }
  return currentCodes[code] ?? code;
}
