import englishTable from './locales/en.json';

export { englishTable };

/** The keys of this layer's table; English is the reference for every language. */
export type CommonTextKey = keyof typeof englishTable;
export type CommonTable = Readonly<Record<CommonTextKey, string>>;
export type TableModule = { readonly default: CommonTable };
