import { I18n as CommonI18n } from '../../../common/core/i18n/i18n';
import { I18nDelegate as CommonI18nDelegate } from '../../../common/core/i18n/i18n_delegate';
import { localeTag } from '../../../common/core/i18n/locale_tag';
import { resolveLocale } from '../../../common/core/i18n/resolve_locale';
import type { TextDirection } from '../../../common/core/i18n/text_direction';
import { textDirectionOf } from '../../../common/core/i18n/text_direction';
import type { Locale } from '../../../platform/locale/types';
import type { I18n } from './i18n';
import { I18nDelegate } from './i18n_delegate';

/** Both layers' texts for one resolved locale. */
export type Translations = {
  readonly locale: Locale;
  readonly tag: string;
  readonly textDirection: TextDirection;
  readonly app: I18n;
  readonly common: CommonI18n;
};

// In registration order: the app table, then the common table.
const appDelegate = new I18nDelegate();
const commonDelegate = new CommonI18nDelegate();
const english: Locale = { languageCode: 'en' };

/** The app locale for the device's preferred locales; always an entry of the app list. */
export function resolveAppLocale(preferred: readonly Locale[]): Locale {
  return resolveLocale(preferred, appDelegate.supportedLocals);
}

/** Loads every layer's table for `locale`; call again when the resolved locale changes. */
export async function loadTranslations(locale: Locale): Promise<Translations> {
  const app = await appDelegate.load(locale);
  // The common layer is shared with other apps and may lack one of this app's languages;
  // it then shows English rather than nothing or the previous language.
  const common = commonDelegate.isSupported(locale)
    ? await commonDelegate.load(locale)
    : await CommonI18n.load(english);
  const tag = localeTag(locale);
  return { locale, tag, textDirection: textDirectionOf(tag), app, common };
}
