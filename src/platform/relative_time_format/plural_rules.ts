// Generated from FormatJS's CLDR plural rules by scripts/plural_rules.ts; do not edit.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A cardinal rule, given a number written without sign or exponent ("3", "1.5"). */
export type PluralRule = (numStr: string) => PluralCategory;

/** CLDR's operands of such a number. */
function operands(numStr: string) {
  const parts = numStr.split('.');
  const decimalPart = parts[1] ?? '';
  const trimmed = decimalPart.replace(/0+$/, '');
  return {
    n: Math.abs(parseFloat(numStr)),
    i: Math.floor(Math.abs(parseFloat(parts[0] ?? ''))),
    v: decimalPart.length,
    f: decimalPart.length > 0 ? parseInt(decimalPart, 10) : 0,
    t: trimmed.length > 0 ? parseInt(trimmed, 10) : 0,
    e: 0,
  };
}

type Operands = ReturnType<typeof operands>;

const rules: readonly ((operands: Operands) => PluralCategory)[] = [
  ({ n }: Operands): PluralCategory => {
    if (n === 1) return 'one';
    return 'other';
  },
  ({ n, i }: Operands): PluralCategory => {
    if (i === 0 || n === 1) return 'one';
    return 'other';
  },
  ({ n }: Operands): PluralCategory => {
    if (n % 100 >= 3 && n % 100 <= 10) return 'few';
    if (n % 100 >= 11 && n % 100 <= 99) return 'many';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (n === 0) return 'zero';
    return 'other';
  },
  ({ n }: Operands): PluralCategory => {
    if (n % 10 >= 2 && n % 10 <= 4 && (n % 100 < 12 || n % 100 > 14)) return 'few';
    if (n % 10 === 0 || (n % 10 >= 5 && n % 10 <= 9) || (n % 100 >= 11 && n % 100 <= 14))
      return 'many';
    if (n % 10 === 1 && n % 100 !== 11) return 'one';
    return 'other';
  },
  ({ i, v, e }: Operands): PluralCategory => {
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
    if (i >= 2 && i <= 4 && v === 0) return 'few';
    if (v !== 0) return 'many';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  ({ n, i, t }: Operands): PluralCategory => {
    if (n === 1 || (t !== 0 && (i === 0 || i === 1))) return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  ({ n, i, v, e }: Operands): PluralCategory => {
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (n === 1) return 'one';
    return 'other';
  },
  ({ i, v, f }: Operands): PluralCategory => {
    if (
      (v === 0 && (i === 1 || i === 2 || i === 3)) ||
      (v === 0 && i % 10 !== 4 && i % 10 !== 6 && i % 10 !== 9) ||
      (v !== 0 && f % 10 !== 4 && f % 10 !== 6 && f % 10 !== 9)
    )
      return 'one';
    return 'other';
  },
  ({ i, v, e }: Operands): PluralCategory => {
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i === 0 || i === 1) return 'one';
    return 'other';
  },
  ({ i, v, f }: Operands): PluralCategory => {
    if (
      (v === 0 && i % 10 >= 2 && i % 10 <= 4 && (i % 100 < 12 || i % 100 > 14)) ||
      (f % 10 >= 2 && f % 10 <= 4 && (f % 100 < 12 || f % 100 > 14))
    )
      return 'few';
    if ((v === 0 && i % 10 === 1 && i % 100 !== 11) || (f % 10 === 1 && f % 100 !== 11))
      return 'one';
    return 'other';
  },
  ({ i }: Operands): PluralCategory => {
    if (i === 0 || i === 1) return 'one';
    return 'other';
  },
  (): PluralCategory => {
    return 'other';
  },
  ({ i, t }: Operands): PluralCategory => {
    if ((t === 0 && i % 10 === 1 && i % 100 !== 11) || (t % 10 === 1 && t % 100 !== 11))
      return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
    if ((i === 1 && v === 0) || (i === 0 && v !== 0)) return 'one';
    if (i === 2 && v === 0) return 'two';
    return 'other';
  },
  ({ n, f }: Operands): PluralCategory => {
    if (n % 10 >= 2 && n % 10 <= 9 && (n % 100 < 11 || n % 100 > 19)) return 'few';
    if (f !== 0) return 'many';
    if (n % 10 === 1 && (n % 100 < 11 || n % 100 > 19)) return 'one';
    return 'other';
  },
  ({ n, v, f }: Operands): PluralCategory => {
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
  ({ i, v, f }: Operands): PluralCategory => {
    if ((v === 0 && i % 10 === 1 && i % 100 !== 11) || (f % 10 === 1 && f % 100 !== 11))
      return 'one';
    return 'other';
  },
  ({ n }: Operands): PluralCategory => {
    if (n >= 0 && n <= 1) return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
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
  ({ i, v, e }: Operands): PluralCategory => {
    if ((e === 0 && i !== 0 && i % 1000000 === 0 && v === 0) || e < 0 || e > 5) return 'many';
    if (i >= 0 && i <= 1) return 'one';
    return 'other';
  },
  ({ n, i, v }: Operands): PluralCategory => {
    if (v !== 0 || n === 0 || (n !== 1 && n % 100 >= 1 && n % 100 <= 19)) return 'few';
    if (i === 1 && v === 0) return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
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
  ({ n, i, f }: Operands): PluralCategory => {
    if (n === 0 || n === 1 || (i === 0 && f === 1)) return 'one';
    return 'other';
  },
  ({ i, v }: Operands): PluralCategory => {
    if ((v === 0 && i % 100 >= 3 && i % 100 <= 4) || v !== 0) return 'few';
    if (v === 0 && i % 100 === 1) return 'one';
    if (v === 0 && i % 100 === 2) return 'two';
    return 'other';
  },
];

const byLocale: Readonly<Record<string, number>> = {
  af: 0,
  am: 1,
  ar: 2,
  az: 0,
  be: 3,
  bg: 0,
  bn: 1,
  ca: 4,
  cs: 5,
  da: 6,
  de: 7,
  el: 0,
  en: 7,
  es: 8,
  et: 7,
  eu: 0,
  fa: 1,
  fi: 7,
  fil: 9,
  fr: 10,
  gl: 7,
  gu: 1,
  he: 15,
  hi: 1,
  hr: 11,
  hu: 0,
  hy: 12,
  id: 13,
  is: 14,
  it: 4,
  ja: 13,
  ka: 0,
  kk: 0,
  km: 13,
  kn: 1,
  ko: 13,
  ky: 0,
  lo: 13,
  lt: 16,
  lv: 17,
  mk: 18,
  ml: 0,
  mn: 0,
  mr: 0,
  ms: 13,
  my: 13,
  ne: 0,
  nl: 7,
  no: 0,
  pa: 19,
  pl: 20,
  pt: 21,
  ro: 22,
  ru: 23,
  si: 24,
  sk: 5,
  sl: 25,
  sq: 0,
  sr: 11,
  sv: 7,
  sw: 7,
  ta: 0,
  te: 0,
  th: 13,
  tr: 0,
  uk: 23,
  ur: 7,
  vi: 13,
  zh: 13,
  zu: 1,
};

/** The rule of each language, by the locale FormatJS keeps it under. */
export const pluralRules: Readonly<Record<string, PluralRule | undefined>> = Object.fromEntries(
  Object.entries(byLocale).map(([locale, index]) => {
    const rule = rules[index];
    return [locale, rule === undefined ? undefined : (numStr: string) => rule(operands(numStr))];
  }),
);
