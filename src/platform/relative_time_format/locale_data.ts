import relativeTimeData from './relative_time_data.json';

// Per table language: FormatJS's plural rules (Hebrew is "he" there, Chinese takes its rules
// from "zh"), and its relative-time wording cut to the data age's needs by
// scripts/relative_time_data.ts. Only the display language's entries are ever added.
export type LocaleData = {
  readonly pluralRules: () => Promise<unknown>;
  readonly relativeTime: { readonly locale: string; readonly data: object };
};

const pluralRules: Readonly<Record<string, () => Promise<unknown>>> = {
  af: () => import('@formatjs/intl-pluralrules/locale-data/af.js'),
  am: () => import('@formatjs/intl-pluralrules/locale-data/am.js'),
  ar: () => import('@formatjs/intl-pluralrules/locale-data/ar.js'),
  az: () => import('@formatjs/intl-pluralrules/locale-data/az.js'),
  be: () => import('@formatjs/intl-pluralrules/locale-data/be.js'),
  bg: () => import('@formatjs/intl-pluralrules/locale-data/bg.js'),
  bn: () => import('@formatjs/intl-pluralrules/locale-data/bn.js'),
  ca: () => import('@formatjs/intl-pluralrules/locale-data/ca.js'),
  cs: () => import('@formatjs/intl-pluralrules/locale-data/cs.js'),
  da: () => import('@formatjs/intl-pluralrules/locale-data/da.js'),
  de: () => import('@formatjs/intl-pluralrules/locale-data/de.js'),
  el: () => import('@formatjs/intl-pluralrules/locale-data/el.js'),
  en: () => import('@formatjs/intl-pluralrules/locale-data/en.js'),
  es: () => import('@formatjs/intl-pluralrules/locale-data/es.js'),
  et: () => import('@formatjs/intl-pluralrules/locale-data/et.js'),
  eu: () => import('@formatjs/intl-pluralrules/locale-data/eu.js'),
  fa: () => import('@formatjs/intl-pluralrules/locale-data/fa.js'),
  fi: () => import('@formatjs/intl-pluralrules/locale-data/fi.js'),
  fil: () => import('@formatjs/intl-pluralrules/locale-data/fil.js'),
  fr: () => import('@formatjs/intl-pluralrules/locale-data/fr.js'),
  gl: () => import('@formatjs/intl-pluralrules/locale-data/gl.js'),
  gu: () => import('@formatjs/intl-pluralrules/locale-data/gu.js'),
  hi: () => import('@formatjs/intl-pluralrules/locale-data/hi.js'),
  hr: () => import('@formatjs/intl-pluralrules/locale-data/hr.js'),
  hu: () => import('@formatjs/intl-pluralrules/locale-data/hu.js'),
  hy: () => import('@formatjs/intl-pluralrules/locale-data/hy.js'),
  id: () => import('@formatjs/intl-pluralrules/locale-data/id.js'),
  is: () => import('@formatjs/intl-pluralrules/locale-data/is.js'),
  it: () => import('@formatjs/intl-pluralrules/locale-data/it.js'),
  iw: () => import('@formatjs/intl-pluralrules/locale-data/he.js'),
  ja: () => import('@formatjs/intl-pluralrules/locale-data/ja.js'),
  ka: () => import('@formatjs/intl-pluralrules/locale-data/ka.js'),
  kk: () => import('@formatjs/intl-pluralrules/locale-data/kk.js'),
  km: () => import('@formatjs/intl-pluralrules/locale-data/km.js'),
  kn: () => import('@formatjs/intl-pluralrules/locale-data/kn.js'),
  ko: () => import('@formatjs/intl-pluralrules/locale-data/ko.js'),
  ky: () => import('@formatjs/intl-pluralrules/locale-data/ky.js'),
  lo: () => import('@formatjs/intl-pluralrules/locale-data/lo.js'),
  lt: () => import('@formatjs/intl-pluralrules/locale-data/lt.js'),
  lv: () => import('@formatjs/intl-pluralrules/locale-data/lv.js'),
  mk: () => import('@formatjs/intl-pluralrules/locale-data/mk.js'),
  ml: () => import('@formatjs/intl-pluralrules/locale-data/ml.js'),
  mn: () => import('@formatjs/intl-pluralrules/locale-data/mn.js'),
  mr: () => import('@formatjs/intl-pluralrules/locale-data/mr.js'),
  ms: () => import('@formatjs/intl-pluralrules/locale-data/ms.js'),
  my: () => import('@formatjs/intl-pluralrules/locale-data/my.js'),
  ne: () => import('@formatjs/intl-pluralrules/locale-data/ne.js'),
  nl: () => import('@formatjs/intl-pluralrules/locale-data/nl.js'),
  no: () => import('@formatjs/intl-pluralrules/locale-data/no.js'),
  pa: () => import('@formatjs/intl-pluralrules/locale-data/pa.js'),
  pl: () => import('@formatjs/intl-pluralrules/locale-data/pl.js'),
  pt: () => import('@formatjs/intl-pluralrules/locale-data/pt.js'),
  ro: () => import('@formatjs/intl-pluralrules/locale-data/ro.js'),
  ru: () => import('@formatjs/intl-pluralrules/locale-data/ru.js'),
  si: () => import('@formatjs/intl-pluralrules/locale-data/si.js'),
  sk: () => import('@formatjs/intl-pluralrules/locale-data/sk.js'),
  sl: () => import('@formatjs/intl-pluralrules/locale-data/sl.js'),
  sq: () => import('@formatjs/intl-pluralrules/locale-data/sq.js'),
  sr: () => import('@formatjs/intl-pluralrules/locale-data/sr.js'),
  sv: () => import('@formatjs/intl-pluralrules/locale-data/sv.js'),
  sw: () => import('@formatjs/intl-pluralrules/locale-data/sw.js'),
  ta: () => import('@formatjs/intl-pluralrules/locale-data/ta.js'),
  te: () => import('@formatjs/intl-pluralrules/locale-data/te.js'),
  th: () => import('@formatjs/intl-pluralrules/locale-data/th.js'),
  tr: () => import('@formatjs/intl-pluralrules/locale-data/tr.js'),
  uk: () => import('@formatjs/intl-pluralrules/locale-data/uk.js'),
  ur: () => import('@formatjs/intl-pluralrules/locale-data/ur.js'),
  vi: () => import('@formatjs/intl-pluralrules/locale-data/vi.js'),
  zh_CN: () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  zh_TW: () => import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  zu: () => import('@formatjs/intl-pluralrules/locale-data/zu.js'),
};

/** The data of a table tag ("fr", "zh_TW"), of its language without the country, else English. */
export function localeDataFor(tableTag: string): LocaleData {
  const tag = [tableTag, tableTag.split('_')[0]].find((each) => each in pluralRules) ?? 'en';
  return {
    pluralRules: pluralRules[tag],
    relativeTime: (relativeTimeData as Record<string, LocaleData['relativeTime']>)[tag],
  };
}

export const localeDataTags: readonly string[] = Object.keys(pluralRules);
