import type { Locale } from '../../../platform/locale/types';
import type { LoadedTranslations } from './loaded_translations';
import { localeTag } from './locale_tag';

/** One text per key of a layer's English table (`texts.app_name`), from the table loaded last. */
export type TextAccessors<K extends string> = { readonly [Key in K]: string } & {
  /** The stored text, or a visible marker when the loaded table lacks the key. */
  _getText(key: K): string;
};

export type TextAccessorsClass<K extends string> = {
  new (): TextAccessors<K>;
  /** Loads the layer's table for `locale` and hands back a new accessor object. */
  load(locale: Locale): Promise<TextAccessors<K>>;
};

/**
 * A class with a getter for every key, so a new key needs only its entries in the tables.
 * Any instance reads the one table loaded for the layer.
 */
export function textAccessorsClass<K extends string>(
  texts: LoadedTranslations<K>,
  keys: readonly K[],
): TextAccessorsClass<K> {
  class Accessors {
    static async load(locale: Locale): Promise<Accessors> {
      await texts.load(localeTag(locale));
      return new Accessors();
    }

    _getText(key: K): string {
      return texts.getText(key);
    }
  }
  for (const key of keys) {
    // A key named like a member would hide it; the tables are ours, so this is a build fault.
    if (key in Accessors.prototype) throw new Error(`Translation key "${key}" names a member`);
    Object.defineProperty(Accessors.prototype, key, {
      get(this: Accessors) {
        return this._getText(key);
      },
    });
  }
  return Accessors as unknown as TextAccessorsClass<K>;
}
