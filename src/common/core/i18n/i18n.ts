import { LoadedTranslations } from './loaded_translations';
import { tableLoaders } from './table_loaders';
import { type TextAccessors, textAccessorsClass } from './text_accessors';
import type { CommonTextKey } from './translation_tables';
import { englishTable } from './translation_tables';

const texts = new LoadedTranslations<CommonTextKey>({
  layer: 'common',
  loaders: tableLoaders,
  englishTable,
  fallbackTable: englishTable,
  isMissingTableUnexpected: false,
});

/**
 * The common texts (rating prompts), one getter per key of the English table. A language
 * without a common table gets the English texts.
 */
export const I18n = textAccessorsClass(texts, Object.keys(englishTable) as CommonTextKey[]);
export type I18n = TextAccessors<CommonTextKey>;
