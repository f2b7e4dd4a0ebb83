/*
 * Compares the generated plural table with FormatJS's own rule functions, and checks on a small
 * sample how a rule's source is cut down.
 */
import { appLocaleTags } from '../src/app/core/i18n/supported_locales';
import { pluralRules } from '../src/platform/relative_time_format/plural_rules';
import { cardinalBody, formatJsPluralLocale, formatJsRule } from './plural_rules';

/**
 * Whole numbers 0 to 229; fractions are not compared.
 */
const counts = Array.from({ length: 230 }, (_, n) => n);

describe('the phones plural table', () => {
  // Rewritten when FormatJS's data changes: `npx tsx scripts/plural_rules.ts`.
  it.each(appLocaleTags.map((tag) => [tag]))('holds the rule FormatJS has for %s', (tag) => {
    const locale = formatJsPluralLocale(tag);
    const ours = pluralRules[locale];
    const theirs = formatJsRule(locale);
    // Our rules take the number as text, theirs a number and false for cardinal. A locale missing
    // from our table gives undefined throughout, which matches no category.
    expect(counts.map((n) => ours?.(String(n)))).toEqual(counts.map((n) => theirs(n, false)));
  });

  it('keeps the cardinal branch of a rule and drops the ordinal one', () => {
    const rule = `function(num, isOrdinal, exponent = 0) {
    const numStr = String(num);
    const e = exponent;
    if (isOrdinal) {
        if (n === 1) { return "one"; }
    }
    else {
        if (n === 1)
            return "one";
    }
    return "other";
}`;
    expect(cardinalBody(rule)).toBe("if (n === 1)\nreturn 'one';\nreturn 'other';");
  });
});
