import type { Locale } from '../../../platform/locale/types';

/** What the application registers per translation table. */
export type LocalizationsDelegate<T> = {
  readonly supportedLocals: readonly Locale[];
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
};
