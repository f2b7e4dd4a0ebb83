import relativeTimeData from './relative_time_data.json';

// Per table language: FormatJS's relative-time wording cut to the data age's needs by
// scripts/relative_time_data.ts. Only the display language's entries are ever added.
export type LocaleData = {
  readonly relativeTime: {
    readonly locale: string;
    readonly data: Readonly<Record<string, unknown>>;
  };
};

/**
 * Typed as a record of any string, so that a tag can be looked up without knowing whether the JSON
 * has it; localeDataFor checks each result for undefined.
 */
const relativeTimes: Readonly<Record<string, LocaleData['relativeTime']>> = relativeTimeData;

/**
 * The data of a table tag ("fr", "zh_TW"), of its language without the country, else English;
 * undefined only if English is missing too.
 */
export function localeDataFor(tableTag: string): LocaleData | undefined {
  const [language = tableTag] = tableTag.split('_');
  for (const tag of [tableTag, language, 'en']) {
    const relativeTime = relativeTimes[tag];
    if (relativeTime !== undefined) return { relativeTime };
  }
  return undefined;
}

export const localeDataTags: readonly string[] = Object.keys(relativeTimes);
