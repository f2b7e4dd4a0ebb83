/**
 * Readies `Intl.RelativeTimeFormat` for one display language (a table tag such as "fr" or
 * "zh_TW"); resolves once formatting in that language works, or once it is known not to.
 */
export type PrepareRelativeTimeFormat = (tableTag: string) => Promise<void>;
