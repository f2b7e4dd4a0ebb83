// Generated from FormatJS's CLDR plural rules by scripts/plural_rules.ts; do not edit.
/* eslint-disable @typescript-eslint/no-unused-vars */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A cardinal rule, given a number written without sign or exponent ("3", "1.5"). */
export type PluralRule = (numStr: string) => PluralCategory;

const rules: readonly PluralRule[] = [
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    if (n === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    if (i === 0 || n === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    if (n % 100 >= 3 && n % 100 <= 10) return 'few';
    if (n % 100 >= 11 && n % 100 <= 99) return 'many';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (n === 0) return 'zero';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    if (n === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    if (n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 12 || n % 100 > 14)) return 'few';
    if (n % 10 === 0 || (n % 10 >= 5 && n % 10 <= 9) || (n % 100 >= 11 && n % 100 <= 14))
      return 'many';
    if (n % 10 === 1 && n % 100 !== 11) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const e = 0;
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (i >= 2 && i <= 4 && v === 0) return 'few';
    if (v !== 0) return 'many';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const w = decimalPart.replace(/0+$/, '').length;
    const t = w > 0 ? parseInt(decimalPart.replace(/0+$/, ''), 10) : 0;
    if (n === 1 || (t !== 0 && (i === 0 || i === 1))) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const e = 0;
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (n === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if (
      (v === 0 && (i === 1 || i === 2 || i === 3)) ||
      (v === 0 && i % 10 !== 4 && i % 10 !== 6 && i % 10 !== 9) ||
      (v !== 0 && f % 10 !== 4 && f % 10 !== 6 && f % 10 !== 9)
    )
      return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const e = 0;
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i === 0 || i === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if (
      (v === 0 && i % 10 >= 2 && i % 10 <= 4 && (i % 100 < 12 || i % 100 > 14)) ||
      (f % 10 >= 2 && f % 10 <= 4 && (f % 100 < 12 || f % 100 > 14))
    )
      return 'few';
    if ((v === 0 && i % 10 === 1 && i % 100 !== 11) || (f % 10 === 1 && f % 100 !== 11))
      return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    if (i === 0 || i === 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const w = decimalPart.replace(/0+$/, '').length;
    const t = w > 0 ? parseInt(decimalPart.replace(/0+$/, ''), 10) : 0;
    if ((t === 0 && i % 10 === 1 && i % 100 !== 11) || (t % 10 === 1 && t % 100 !== 11))
      return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if ((i === 1 && v === 0) || (i === 0 && v !== 0)) return 'one';
    if (i === 2 && v === 0) return 'two';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if (n % 10 >= 2 && n % 10 <= 9 && (n % 100 < 11 || n % 100 > 19)) return 'few';
    if (f !== 0) return 'many';
    if (n % 10 === 1 && (n % 100 < 11 || n % 100 > 19)) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if (
      (n % 10 === 1 && n % 100 !== 11) ||
      (v === 2 && f % 10 === 1 && f % 100 !== 11) ||
      (v !== 2 && f % 10 === 1)
    )
      return 'one';
    if (
      n % 10 === 0 ||
      (n % 100 >= 11 && n % 100 <= 19) ||
      (v === 2 && f % 100 >= 11 && f % 100 <= 19)
    )
      return 'zero';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if ((v === 0 && i % 10 === 1 && i % 100 !== 11) || (f % 10 === 1 && f % 100 !== 11))
      return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    if (n >= 0 && n <= 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (v === 0 && i % 10 >= 2 && i % 10 <= 4 && (i % 100 < 12 || i % 100 > 14)) return 'few';
    if (
      (v === 0 && i !== 1 && i % 10 >= 0 && i % 10 <= 1) ||
      (v === 0 && i % 10 >= 5 && i % 10 <= 9) ||
      (v === 0 && i % 100 >= 12 && i % 100 <= 14)
    )
      return 'many';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const e = 0;
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i >= 0 && i <= 1) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (v !== 0 || n === 0 || (n !== 1 && n % 100 >= 1 && n % 100 <= 19)) return 'few';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (v === 0 && i % 10 >= 2 && i % 10 <= 4 && (i % 100 < 12 || i % 100 > 14)) return 'few';
    if (
      (v === 0 && i % 10 === 0) ||
      (v === 0 && i % 10 >= 5 && i % 10 <= 9) ||
      (v === 0 && i % 100 >= 11 && i % 100 <= 14)
    )
      return 'many';
    if (v === 0 && i % 10 === 1 && i % 100 !== 11) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    const f = v > 0 ? parseInt(decimalPart, 10) : 0;
    if (n === 0 || n === 1 || (i === 0 && f === 1)) return 'one';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if ((v === 0 && i % 100 >= 3 && i % 100 <= 4) || v !== 0) return 'few';
    if (v === 0 && i % 100 === 1) return 'one';
    if (v === 0 && i % 100 === 2) return 'two';
    return 'other';
  },
  (numStr: string): PluralCategory => {
    const parts = numStr.split('.');
    const integerPart = parts[0] ?? '';
    const decimalPart = parts[1] || '';
    const n = Math.abs(parseFloat(numStr));
    const i = Math.floor(Math.abs(parseFloat(integerPart)));
    const v = decimalPart.length;
    if (v === 0 && i % 10 >= 2 && i % 10 <= 4 && (i % 100 < 12 || i % 100 > 14)) return 'few';
    if (
      (v === 0 && i % 10 === 0) ||
      (v === 0 && i % 10 >= 5 && i % 10 <= 9) ||
      (v === 0 && i % 100 >= 11 && i % 100 <= 14)
    )
      return 'many';
    if (v === 0 && i % 10 === 1 && i % 100 !== 11) return 'one';
    return 'other';
  },
];

/** The rule of each language, by the locale FormatJS keeps it under. */
export const pluralRules: Readonly<Record<string, PluralRule | undefined>> = {
  af: rules[0],
  am: rules[1],
  ar: rules[2],
  az: rules[3],
  be: rules[4],
  bg: rules[0],
  bn: rules[1],
  ca: rules[5],
  cs: rules[6],
  da: rules[7],
  de: rules[8],
  el: rules[0],
  en: rules[9],
  es: rules[10],
  et: rules[8],
  eu: rules[0],
  fa: rules[1],
  fi: rules[8],
  fil: rules[11],
  fr: rules[12],
  gl: rules[8],
  gu: rules[1],
  he: rules[17],
  hi: rules[1],
  hr: rules[13],
  hu: rules[0],
  hy: rules[14],
  id: rules[15],
  is: rules[16],
  it: rules[5],
  ja: rules[15],
  ka: rules[3],
  kk: rules[0],
  km: rules[15],
  kn: rules[1],
  ko: rules[15],
  ky: rules[0],
  lo: rules[18],
  lt: rules[19],
  lv: rules[20],
  mk: rules[21],
  ml: rules[0],
  mn: rules[0],
  mr: rules[0],
  ms: rules[18],
  my: rules[15],
  ne: rules[0],
  nl: rules[8],
  no: rules[0],
  pa: rules[22],
  pl: rules[23],
  pt: rules[24],
  ro: rules[25],
  ru: rules[26],
  si: rules[27],
  sk: rules[6],
  sl: rules[28],
  sq: rules[0],
  sr: rules[13],
  sv: rules[9],
  sw: rules[8],
  ta: rules[0],
  te: rules[0],
  th: rules[15],
  tr: rules[0],
  uk: rules[29],
  ur: rules[8],
  vi: rules[18],
  zh: rules[15],
  zu: rules[1],
};
