/*
 * Compares the plural table with the engine's own rules, number by number, for each app language.
 * The remaining cases pin down how a tag falls back to its language and when the answer is
 * "other".
 */
import { appLocaleTags } from '../../app/core/i18n/supported_locales';
import { pluralRuleFor, TablePluralRules } from './table_plural_rules';

// The engine under the tests has the full rules; a phone's engine has none. Ages are counted in
// whole units, past ones negative.
const EnginePluralRules = Intl.PluralRules;
/**
 * 0 to 229 runs past two full hundreds, since some languages choose by the last two digits.
 */
const numbers = [...Array.from({ length: 230 }, (_, n) => n), 1_000_000, 2_000_000, -1, -3];

describe('the plural table', () => {
  it.each(appLocaleTags.map((tag) => [tag]))(
    'picks the categories of %s as the engine does',
    (tag) => {
      const locale = tag === 'iw' ? 'he' : tag.replace('_', '-');
      const engine = new EnginePluralRules(locale);
      const ours = new TablePluralRules(locale);
      expect(numbers.map((n) => ours.select(n))).toEqual(numbers.map((n) => engine.select(n)));
    },
  );

  it.each([
    ['zh-Hant', 'zh'],
    ['iw', 'he'],
    ['pt_BR', 'pt'],
    ['cy', 'cy'],
  ])('reads %s by its language when it has no rule of its own: %s', (locale, expected) => {
    expect(pluralRuleFor(locale).locale).toBe(expected);
  });

  it('says "other" of a language without rules and of no number', () => {
    // Welsh has a category of its own for 1, so "other" here shows the fallback.
    expect(new TablePluralRules('cy').select(1)).toBe('other');
    expect(new TablePluralRules('en').select(Number.NaN)).toBe('other');
  });
});
