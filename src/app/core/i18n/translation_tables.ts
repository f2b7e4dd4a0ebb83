import englishTable from './locales/en.json';

export { englishTable };

/** The keys of this layer's table; English is the reference for every language. */
export type AppTextKey = keyof typeof englishTable;
export type AppTable = Readonly<Record<AppTextKey, string>>;
export type TableModule = { readonly default: AppTable };
