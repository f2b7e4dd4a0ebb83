import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

export type TableLoader<T> = () => Promise<{ default: T }>;

export type LoadedTranslationsOptions<K extends string> = {
  /** Names the layer in debug-log lines. */
  readonly layer: string;
  readonly loaders: Readonly<Record<string, TableLoader<Record<K, string>>>>;
  readonly englishTable: Record<K, string>;
  /** What shows before the first load and for a language the layer has no table for. */
  readonly fallbackTable: Partial<Record<K, string>>;
  /** Whether a language without a table is a caller's mistake worth a log line. */
  readonly isMissingTableUnexpected: boolean;
};

/** One layer's loaded table: the latest load wins, and a key it lacks reads as a marker text. */
export class LoadedTranslations<K extends string> {
  private _localizedValues: Partial<Record<K, string>>;
  private _latestLoad = 0;

  constructor(private readonly _options: LoadedTranslationsOptions<K>) {
    this._localizedValues = _options.fallbackTable;
  }

  async load(tag: string): Promise<void> {
    const ticket = ++this._latestLoad;
    const table = await this._tableFor(tag);
    // The previous texts stay until the new table is in, so no screen sees an empty
    // table; when loads overlap, the latest request wins.
    if (ticket === this._latestLoad) this._localizedValues = table;
  }

  getText(key: K): string {
    const table: Partial<Record<string, string>> = this._localizedValues;
    const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    return typeof text === 'string' ? text : `** ${key} not found`;
  }

  private async _tableFor(tag: string): Promise<Partial<Record<K, string>>> {
    const { layer, loaders } = this._options;
    const load = Object.prototype.hasOwnProperty.call(loaders, tag) ? loaders[tag] : undefined;
    if (load === undefined) {
      if (this._options.isMissingTableUnexpected) debugLog(`I18n: no ${layer} table for "${tag}"`);
      return this._options.fallbackTable;
    }
    try {
      return (await load()).default;
    } catch (error) {
      // A chunk that fails to arrive (offline web) leaves the English texts rather than none.
      debugLog(`I18n: ${layer} table "${tag}" failed to load: ${describeError(error)}`);
      return this._options.englishTable;
    }
  }
}
