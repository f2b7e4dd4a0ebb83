import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { Locale } from '../../../platform/locale/types';
import { localeTag } from './locale_tag';
import type { CommonLocaleTag } from './supported_locales';
import { tableLoaders } from './table_loaders';
import type { CommonTable, CommonTextKey } from './translation_tables';
import { englishTable } from './translation_tables';

/**
 * The common texts (rating prompts). Any instance reads the one table loaded for
 * the layer. A language without a common table (Hebrew) gets the English texts.
 */
export class I18n {
  // Until a table is loaded, and for languages the layer has no table for, English shows.
  private static _localizedValues: CommonTable | undefined;
  private static latestLoad = 0;

  /** Loads the layer's table for `locale` and hands back a new accessor object. */
  static async load(locale: Locale): Promise<I18n> {
    const ticket = ++I18n.latestLoad;
    const table = await tableFor(localeTag(locale));
    // The previous texts stay until the new table is in, so no screen sees an empty
    // table; when loads overlap, the latest request wins.
    if (ticket === I18n.latestLoad) I18n._localizedValues = table;
    return new I18n();
  }

  /** The stored text, or a visible marker when the loaded table lacks the key. */
  _getText(key: CommonTextKey): string {
    const table: Partial<Record<string, string>> = I18n._localizedValues ?? englishTable;
    const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    return typeof text === 'string' ? text : `** ${key} not found`;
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

async function tableFor(tag: string): Promise<CommonTable> {
  let table: CommonTable | undefined;
  try {
    table = hasTable(tag) ? (await tableLoaders[tag]()).default : undefined;
  } catch (error) {
    // A chunk that fails to arrive (offline web) leaves the English texts rather than none.
    debugLog(`I18n: table "${tag}" failed to load: ${describeError(error)}`);
    return englishTable;
  }
  if (table === undefined) {
    // A language the layer has no table for shows the English texts.
    return englishTable;
  }
  return table;
}

function hasTable(tag: string): tag is CommonLocaleTag {
  return Object.prototype.hasOwnProperty.call(tableLoaders, tag);
}
