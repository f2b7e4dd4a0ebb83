import type { Locale } from '../../../platform/locale/types';
import { LoadedTranslations } from './loaded_translations';
import { localeTag } from './locale_tag';
import { tableLoaders } from './table_loaders';
import type { CommonTextKey } from './translation_tables';
import { englishTable } from './translation_tables';

/**
 * The common texts (rating prompts). Any instance reads the one table loaded for
 * the layer. A language without a common table (Hebrew) gets the English texts.
 */
export class I18n {
  private static readonly _texts = new LoadedTranslations<CommonTextKey>({
    layer: 'common',
    loaders: tableLoaders,
    englishTable,
    fallbackTable: englishTable,
    isMissingTableUnexpected: false,
  });

  /** Loads the layer's table for `locale` and hands back a new accessor object. */
  static async load(locale: Locale): Promise<I18n> {
    await I18n._texts.load(localeTag(locale));
    return new I18n();
  }

  /** The stored text, or a visible marker when the loaded table lacks the key. */
  _getText(key: CommonTextKey): string {
    return I18n._texts.getText(key);
  }

  get checking(): string {
    return this._getText('checking');
  }

  get rating_title(): string {
    return this._getText('rating_title');
  }

  get rating_description(): string {
    return this._getText('rating_description');
  }

  get rating_cta(): string {
    return this._getText('rating_cta');
  }

  get rating_later(): string {
    return this._getText('rating_later');
  }

  get rating_never(): string {
    return this._getText('rating_never');
  }

  get dislike_description(): string {
    return this._getText('dislike_description');
  }

  get dislike_cta(): string {
    return this._getText('dislike_cta');
  }

  get denied_forever_no(): string {
    return this._getText('denied_forever_no');
  }

  get denied_forever_description(): string {
    return this._getText('denied_forever_description');
  }

  get denied_forever_cta(): string {
    return this._getText('denied_forever_cta');
  }

  get denied_forever_mail_subject(): string {
    return this._getText('denied_forever_mail_subject');
  }
}
