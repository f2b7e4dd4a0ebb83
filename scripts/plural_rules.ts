import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { appLocaleTags } from '../src/app/core/i18n/supported_locales';

// Writes the cardinal plural rules phones use where the engine has none, one copy of each rule
// however many languages share it, taken from FormatJS's CLDR data. The data age needs nothing
// more of plural rules: no ordinals, ranges, compact notation or matching of one locale to
// another, which the full polyfill carries.

const require = createRequire(__filename);
export const outputPath = path.join(
  __dirname,
  '..',
  'src',
  'platform',
  'relative_time_format',
  'plural_rules.ts',
);

/** FormatJS names Hebrew "he"; both Chinese tables take the rules of "zh". */
const formatJsLocales: Readonly<Record<string, string>> = { iw: 'he', zh_CN: 'zh', zh_TW: 'zh' };

type RuleData = { readonly fn: (...args: unknown[]) => string };

/** The index just past the block that opens at `open` (a "{"). */
function blockEnd(source: string, open: number): number {
  let depth = 0;
  for (let at = open; at < source.length; at += 1) {
    if (source[at] === '{') depth += 1;
    if (source[at] === '}' && --depth === 0) return at + 1;
  }
  throw new Error('unbalanced rule source');
}

/** The body of a FormatJS rule function with its ordinal branch taken out. */
export function cardinalBody(functionSource: string): string {
  let body = functionSource.slice(functionSource.indexOf('{') + 1, functionSource.lastIndexOf('}'));
  const ordinal = body.indexOf('if (isOrdinal) {');
  if (ordinal >= 0) {
    const ordinalEnd = blockEnd(body, body.indexOf('{', ordinal));
    const elseOpen = /^\s*else\s*\{/.exec(body.slice(ordinalEnd));
    if (elseOpen === null) throw new Error('a rule without its cardinal branch');
    const open = ordinalEnd + elseOpen[0].length - 1;
    const close = blockEnd(body, open);
    body = body.slice(0, ordinal) + body.slice(open + 1, close - 1) + body.slice(close);
  }
  return body
    .replace('const numStr = String(num);', '')
    .replace('const integerPart = parts[0];', "const integerPart = parts[0] ?? '';")
    .replace('const e = exponent;', 'const e = 0;')
    .replace(/"/g, "'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** FormatJS's rule function of a locale, as its data module adds it. */
export function formatJsRule(locale: string): RuleData['fn'] {
  const file = require.resolve(`@formatjs/intl-pluralrules/locale-data/${locale}.js`);
  let added: RuleData | undefined;
  const intl = {
    PluralRules: { __addLocaleData: (entry: { data: RuleData }) => (added = entry.data) },
  };
  new Function('Intl', readFileSync(file, 'utf8'))(intl);
  if (added === undefined) throw new Error(`no plural rules in ${file}`);
  return added.fn;
}

function readRule(locale: string): string {
  return cardinalBody(formatJsRule(locale).toString());
}

/** The locale FormatJS keeps a table language's rules under. */
export function formatJsPluralLocale(tag: string): string {
  return formatJsLocales[tag] ?? tag;
}

/** Each table language's FormatJS locale and the body of its cardinal rule. */
export function pluralRuleSources(): { locale: string; tag: string; body: string }[] {
  return [...appLocaleTags].sort().map((tag) => {
    const locale = formatJsPluralLocale(tag);
    return { tag, locale, body: readRule(locale) };
  });
}

export function pluralRulesSource(): string {
  const rules: string[] = [];
  const entries: string[] = [];
  const locales = new Map<string, number>();
  for (const { locale, body } of pluralRuleSources()) {
    if (locales.has(locale)) continue;
    let index = rules.indexOf(body);
    if (index < 0) index = rules.push(body) - 1;
    locales.set(locale, index);
  }
  for (const [locale, index] of [...locales].sort(([a], [b]) => (a < b ? -1 : 1))) {
    entries.push(`  ${/^[a-z]+$/.test(locale) ? locale : `'${locale}'`}: rules[${index}],`);
  }
  const functions = rules.map((body) => `  (numStr: string): PluralCategory => {\n${body}\n},`);
  return `// Generated from FormatJS's CLDR plural rules by scripts/plural_rules.ts; do not edit.
/* eslint-disable @typescript-eslint/no-unused-vars */

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A cardinal rule, given a number written without sign or exponent ("3", "1.5"). */
export type PluralRule = (numStr: string) => PluralCategory;

const rules: readonly PluralRule[] = [
${functions.join('\n')}
];

/** The rule of each language, by the locale FormatJS keeps it under. */
export const pluralRules: Readonly<Record<string, PluralRule | undefined>> = {
${entries.join('\n')}
};
`;
}

if (require.main === module) {
  writeFileSync(outputPath, pluralRulesSource());
  execFileSync('npx', ['prettier', '--write', outputPath], { stdio: 'inherit' });
}
