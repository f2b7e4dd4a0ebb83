/*
 * Finds, for a display language, the two pieces of data the relative-time polyfills need: a loader
 * for its plural rules and its wording from a JSON table. Both tables are keyed by table tags, and
 * localeDataFor joins them, falling back from the full tag to the bare language and then to
 * English. The wording is in memory once this module is loaded, while a plural-rules module is
 * imported when the caller runs its loader. The tags are also exported as a list, which a test
 * compares with the app's languages.
 */
import relativeTimeData from './relative_time_data.json';

// Per table language: FormatJS's plural rules (Hebrew is "he" there, Chinese takes its rules
// from "zh"), and its relative-time wording cut to the data age's needs by
// scripts/relative_time_data.ts. Only the display language's entries are ever added.
export type LocaleData = {
  /** The locale FormatJS keeps the plural rules under, and the loader that adds them. */
  readonly pluralRules: readonly [locale: string, load: () => Promise<unknown>];
  /**
   * The caller remembers this object by identity to avoid adding the same wording twice, so it
   * must stay one shared object per tag and not be rebuilt on each lookup.
   */
  readonly relativeTime: { readonly locale: string; readonly data: object };
};

/**
 * The key is the app's table tag; the first item is the name FormatJS uses, and the two differ for
 * iw ("he") and for zh_CN and zh_TW (both "zh"). Each import sits inside a function so that
 * building the table loads no rules, and its path is written out in full because the bundler has
 * to see it. The functions are made once, here, since the caller also remembers them by identity.
 */
const pluralRules: Readonly<Record<string, LocaleData['pluralRules']>> = {
  af: ['af', () => import('@formatjs/intl-pluralrules/locale-data/af.js')],
  am: ['am', () => import('@formatjs/intl-pluralrules/locale-data/am.js')],
  ar: ['ar', () => import('@formatjs/intl-pluralrules/locale-data/ar.js')],
  az: ['az', () => import('@formatjs/intl-pluralrules/locale-data/az.js')],
  be: ['be', () => import('@formatjs/intl-pluralrules/locale-data/be.js')],
  bg: ['bg', () => import('@formatjs/intl-pluralrules/locale-data/bg.js')],
  bn: ['bn', () => import('@formatjs/intl-pluralrules/locale-data/bn.js')],
  ca: ['ca', () => import('@formatjs/intl-pluralrules/locale-data/ca.js')],
  cs: ['cs', () => import('@formatjs/intl-pluralrules/locale-data/cs.js')],
  da: ['da', () => import('@formatjs/intl-pluralrules/locale-data/da.js')],
  de: ['de', () => import('@formatjs/intl-pluralrules/locale-data/de.js')],
  el: ['el', () => import('@formatjs/intl-pluralrules/locale-data/el.js')],
  en: ['en', () => import('@formatjs/intl-pluralrules/locale-data/en.js')],
  es: ['es', () => import('@formatjs/intl-pluralrules/locale-data/es.js')],
  et: ['et', () => import('@formatjs/intl-pluralrules/locale-data/et.js')],
  eu: ['eu', () => import('@formatjs/intl-pluralrules/locale-data/eu.js')],
  fa: ['fa', () => import('@formatjs/intl-pluralrules/locale-data/fa.js')],
  fi: ['fi', () => import('@formatjs/intl-pluralrules/locale-data/fi.js')],
  fil: ['fil', () => import('@formatjs/intl-pluralrules/locale-data/fil.js')],
  fr: ['fr', () => import('@formatjs/intl-pluralrules/locale-data/fr.js')],
  gl: ['gl', () => import('@formatjs/intl-pluralrules/locale-data/gl.js')],
  gu: ['gu', () => import('@formatjs/intl-pluralrules/locale-data/gu.js')],
  hi: ['hi', () => import('@formatjs/intl-pluralrules/locale-data/hi.js')],
  hr: ['hr', () => import('@formatjs/intl-pluralrules/locale-data/hr.js')],
  hu: ['hu', () => import('@formatjs/intl-pluralrules/locale-data/hu.js')],
  hy: ['hy', () => import('@formatjs/intl-pluralrules/locale-data/hy.js')],
  id: ['id', () => import('@formatjs/intl-pluralrules/locale-data/id.js')],
  is: ['is', () => import('@formatjs/intl-pluralrules/locale-data/is.js')],
  it: ['it', () => import('@formatjs/intl-pluralrules/locale-data/it.js')],
  iw: ['he', () => import('@formatjs/intl-pluralrules/locale-data/he.js')],
  ja: ['ja', () => import('@formatjs/intl-pluralrules/locale-data/ja.js')],
  ka: ['ka', () => import('@formatjs/intl-pluralrules/locale-data/ka.js')],
  kk: ['kk', () => import('@formatjs/intl-pluralrules/locale-data/kk.js')],
  km: ['km', () => import('@formatjs/intl-pluralrules/locale-data/km.js')],
  kn: ['kn', () => import('@formatjs/intl-pluralrules/locale-data/kn.js')],
  ko: ['ko', () => import('@formatjs/intl-pluralrules/locale-data/ko.js')],
  ky: ['ky', () => import('@formatjs/intl-pluralrules/locale-data/ky.js')],
  lo: ['lo', () => import('@formatjs/intl-pluralrules/locale-data/lo.js')],
  lt: ['lt', () => import('@formatjs/intl-pluralrules/locale-data/lt.js')],
  lv: ['lv', () => import('@formatjs/intl-pluralrules/locale-data/lv.js')],
  mk: ['mk', () => import('@formatjs/intl-pluralrules/locale-data/mk.js')],
  ml: ['ml', () => import('@formatjs/intl-pluralrules/locale-data/ml.js')],
  mn: ['mn', () => import('@formatjs/intl-pluralrules/locale-data/mn.js')],
  mr: ['mr', () => import('@formatjs/intl-pluralrules/locale-data/mr.js')],
  ms: ['ms', () => import('@formatjs/intl-pluralrules/locale-data/ms.js')],
  my: ['my', () => import('@formatjs/intl-pluralrules/locale-data/my.js')],
  ne: ['ne', () => import('@formatjs/intl-pluralrules/locale-data/ne.js')],
  nl: ['nl', () => import('@formatjs/intl-pluralrules/locale-data/nl.js')],
  no: ['no', () => import('@formatjs/intl-pluralrules/locale-data/no.js')],
  pa: ['pa', () => import('@formatjs/intl-pluralrules/locale-data/pa.js')],
  pl: ['pl', () => import('@formatjs/intl-pluralrules/locale-data/pl.js')],
  pt: ['pt', () => import('@formatjs/intl-pluralrules/locale-data/pt.js')],
  ro: ['ro', () => import('@formatjs/intl-pluralrules/locale-data/ro.js')],
  ru: ['ru', () => import('@formatjs/intl-pluralrules/locale-data/ru.js')],
  si: ['si', () => import('@formatjs/intl-pluralrules/locale-data/si.js')],
  sk: ['sk', () => import('@formatjs/intl-pluralrules/locale-data/sk.js')],
  sl: ['sl', () => import('@formatjs/intl-pluralrules/locale-data/sl.js')],
  sq: ['sq', () => import('@formatjs/intl-pluralrules/locale-data/sq.js')],
  sr: ['sr', () => import('@formatjs/intl-pluralrules/locale-data/sr.js')],
  sv: ['sv', () => import('@formatjs/intl-pluralrules/locale-data/sv.js')],
  sw: ['sw', () => import('@formatjs/intl-pluralrules/locale-data/sw.js')],
  ta: ['ta', () => import('@formatjs/intl-pluralrules/locale-data/ta.js')],
  te: ['te', () => import('@formatjs/intl-pluralrules/locale-data/te.js')],
  th: ['th', () => import('@formatjs/intl-pluralrules/locale-data/th.js')],
  tr: ['tr', () => import('@formatjs/intl-pluralrules/locale-data/tr.js')],
  uk: ['uk', () => import('@formatjs/intl-pluralrules/locale-data/uk.js')],
  ur: ['ur', () => import('@formatjs/intl-pluralrules/locale-data/ur.js')],
  vi: ['vi', () => import('@formatjs/intl-pluralrules/locale-data/vi.js')],
  zh_CN: ['zh', () => import('@formatjs/intl-pluralrules/locale-data/zh.js')],
  zh_TW: ['zh', () => import('@formatjs/intl-pluralrules/locale-data/zh.js')],
  zu: ['zu', () => import('@formatjs/intl-pluralrules/locale-data/zu.js')],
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
  // Only an underscore separates language from country: "pt_BR" gives "pt", while "fr" gives "fr"
  // again. Splitting always yields a first item, so the default is there for the type checker.
  const [language = tableTag] = tableTag.split('_');
  // From the most exact to the most general: "zh_TW" is found at once, "pt_BR" has no plural rules
  // of its own and goes on to "pt", and "zh_HK" finds neither itself nor "zh" and ends at English.
  // For a tag without a country the second try repeats the first, which does no harm.
  for (const tag of [tableTag, language, 'en']) {
    const rules = pluralRules[tag];
    const relativeTime = relativeTimes[tag];
    // Both halves must come from the same tag, or one language's wording would be chosen by
    // another's plural rules; a tag with only one half is passed over. The object returned is new
    // each time, but its two parts are the shared ones from the tables.
    if (rules !== undefined && relativeTime !== undefined)
      return { pluralRules: rules, relativeTime };
  }
  // The caller then logs the tag and returns without preparing a formatter.
  return undefined;
}

/**
 * Taken from the plural rules alone, so a tag listed here still needs its wording in the JSON for
 * localeDataFor to accept it. The test wants exactly the app's own tags, so a language added to or
 * dropped from the app changes this table too.
 */
export const localeDataTags: readonly string[] = Object.keys(pluralRules);
