import { LoadedTranslations } from '../../../common/core/i18n/loaded_translations';
import { type TextAccessors, textAccessorsClass } from '../../../common/core/i18n/text_accessors';
import { tableLoaders } from './table_loaders';
import type { AppTextKey } from './translation_tables';
import { englishTable } from './translation_tables';

const texts = new LoadedTranslations<AppTextKey>({
  layer: 'app',
  loaders: tableLoaders,
  englishTable,
  fallbackTable: {},
  isMissingTableUnexpected: true,
});

/** The app texts, one getter per key of the English table: a new key needs only the tables. */
export const I18n = textAccessorsClass(texts, Object.keys(englishTable) as AppTextKey[]);
export type I18n = TextAccessors<AppTextKey>;
