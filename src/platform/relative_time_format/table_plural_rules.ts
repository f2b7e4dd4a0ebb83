import { type PluralCategory, type PluralRule, pluralRules } from './plural_rules';

const other: PluralRule = () => 'other';

/** The rule of a locale ("fr", "zh-Hant", "iw"): its own, its language's, or always "other". */
export function pluralRuleFor(locale: string): {
  readonly locale: string;
  readonly rule: PluralRule;
} {
  const tag = locale.replace(/_/g, '-');
  const language = (tag.split('-')[0] ?? '').toLowerCase();
  for (const candidate of [tag, language === 'iw' ? 'he' : language]) {
    const rule = pluralRules[candidate];
    if (rule !== undefined) return { locale: candidate, rule };
  }
  return { locale: language, rule: other };
}

/** A number as the rules read it: no sign, at most three decimals, no trailing zeros. */
function ruleOperand(value: number): string {
  const magnitude = Math.abs(value);
  if (Number.isInteger(magnitude)) return String(magnitude);
  return magnitude.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The part of `Intl.PluralRules` that relative-time wording uses, cardinal numbers in the locale
 * asked for, for an engine without its own (Hermes).
 */
export class TablePluralRules {
  static readonly polyfilled = true;
  private readonly _locale: string;
  private readonly _rule: PluralRule;

  constructor(locales?: string | readonly string[]) {
    const first = typeof locales === 'string' ? locales : (locales?.[0] ?? 'en');
    const { locale, rule } = pluralRuleFor(first);
    this._locale = locale;
    this._rule = rule;
  }

  select(value: number): PluralCategory {
    return Number.isFinite(value) ? this._rule(ruleOperand(value)) : 'other';
  }

  resolvedOptions(): { locale: string; type: 'cardinal' } {
    return { locale: this._locale, type: 'cardinal' };
  }
}
