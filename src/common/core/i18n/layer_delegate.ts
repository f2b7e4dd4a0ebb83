import type { Locale } from '../../../platform/locale/types';
import { isSameLocale, localeFromTag } from './locale_tag';
import type { LocalizationsDelegate } from './localizations_delegate';

/** A translation layer's delegate: its tag list and its table loader. */
export class LayerDelegate<T> implements LocalizationsDelegate<T> {
  private _supportedLocals: readonly Locale[] | undefined;

  constructor(
    private readonly _tags: readonly string[],
    private readonly _load: (locale: Locale) => Promise<T>,
  ) {}

  /** The layer's locales in table order, built on first use. */
  get supportedLocals(): readonly Locale[] {
    this._supportedLocals ??= Object.freeze(this._tags.map(localeFromTag));
    return this._supportedLocals;
  }

  /** Same language ("iw" and "he" as one) and same country as a listed locale. */
  isSupported(locale: Locale): boolean {
    return this.supportedLocals.some((entry) => isSameLocale(entry, locale));
  }

  load(locale: Locale): Promise<T> {
    return this._load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}
