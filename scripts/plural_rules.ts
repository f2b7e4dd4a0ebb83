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
  const lines = body
    .replace(/"/g, "'")
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // The operands are worked out once for every rule; a rule that needs another is new to us.
  const declarations = lines.filter((line) => line.startsWith('const '));
  for (const line of declarations) {
    const name = /^const (\w+) =/.exec(line)?.[1] ?? '';
    if (!knownDeclarations.has(name)) throw new Error(`a rule works out "${name}": ${line}`);
  }
  return lines.filter((line) => !line.startsWith('const ')).join('\n');
}

/** What FormatJS's rules work out first: the number's parts, and CLDR's operands from them. */
const knownDeclarations = new Set([
  'numStr',
  'parts',
  'integerPart',
  'decimalPart',
  'w',
  ...'nivfte',
]);
const operandNames = [...'nivfte'];

const localeDataFolder = path.dirname(
  require.resolve('@formatjs/intl-pluralrules/locale-data/en.js'),
);

/** FormatJS's rule function of a locale, as its data module adds it. */
export function formatJsRule(locale: string): RuleData['fn'] {
  const file = path.join(localeDataFolder, `${locale}.js`);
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
    entries.push(`  ${/^[a-z]+$/.test(locale) ? locale : `'${locale}'`}: ${index},`);
  }
  const functions = rules.map((body) => {
    const used = operandNames.filter((name) => new RegExp(`\\b${name}\\b`).test(body));
    const parameter = used.length === 0 ? '' : `{ ${used.join(', ')} }: Operands`;
    return `  (${parameter}): PluralCategory => {\n${body}\n},`;
  });
  return `// Generated from FormatJS's CLDR plural rules by scripts/plural_rules.ts; do not edit.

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
${functions.join('\n')}
];

const byLocale: Readonly<Record<string, number>> = {
${entries.join('\n')}
};

/** The rule of each language, by the locale FormatJS keeps it under. */
export const pluralRules: Readonly<Record<string, PluralRule | undefined>> = Object.fromEntries(
  Object.entries(byLocale).map(([locale, index]) => {
    const rule = rules[index];
    return [locale, rule === undefined ? undefined : (numStr: string) => rule(operands(numStr))];
  }),
);
`;
}

if (require.main === module) {
  writeFileSync(outputPath, pluralRulesSource());
  execFileSync('npx', ['prettier', '--write', outputPath], { stdio: 'inherit' });
}
