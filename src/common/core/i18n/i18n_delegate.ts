import type { Locale } from '../../../platform/locale/types';
import { I18n } from './i18n';
import { isSameLocale, localeFromTag } from './locale_tag';
import type { LocalizationsDelegate } from './localizations_delegate';
import { commonLocaleTags } from './supported_locales';

let supportedLocals: readonly Locale[] | undefined;

export class I18nDelegate implements LocalizationsDelegate<I18n> {
  /** The layer's locales in table order, built on first use. */
  get supportedLocals(): readonly Locale[] {
    supportedLocals ??= Object.freeze(commonLocaleTags.map(localeFromTag));
    return supportedLocals;
  }

  /** Same language ("iw" and "he" as one) and same country as a listed locale. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocals.some((entry) => isSameLocale(entry, locale));
  }

  load(locale: Locale): Promise<I18n> {
    return I18n.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<I18n>): boolean {
    return false;
  }
}
