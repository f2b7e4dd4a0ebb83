import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { appLocaleTags } from '../src/app/core/i18n/supported_locales';

// Writes the relative-time wording phones use where the engine has none: FormatJS's data for
// each table language, cut to what the data age says (seconds to days ago, short style), so the
// bundle carries a few hundred bytes per language instead of the full tables.

const require = createRequire(__filename);
export const outputPath = path.join(
  __dirname,
  '..',
  'src',
  'platform',
  'relative_time_format',
  'relative_time_data.json',
);

/** FormatJS names Hebrew "he"; Chinese in Taiwan takes the traditional script. */
const formatJsLocales: Readonly<Record<string, string>> = {
  iw: 'he',
  zh_CN: 'zh',
  zh_TW: 'zh-Hant',
};

const units = ['second', 'minute', 'hour', 'day'] as const;

type LocaleData = { readonly data: Record<string, unknown>; readonly locale: string };

const localeDataFolder = path.dirname(
  require.resolve('@formatjs/intl-relativetimeformat/locale-data/en.js'),
);

function readFormatJsData(locale: string): LocaleData {
  const file = path.join(localeDataFolder, `${locale}.js`);
  let added: LocaleData | undefined;
  const intl = { RelativeTimeFormat: { __addLocaleData: (data: LocaleData) => (added = data) } };
  new Function('Intl', readFileSync(file, 'utf8'))(intl);
  if (added === undefined) throw new Error(`no relative-time data in ${file}`);
  return added;
}

// Ages are never in the future: the past forms, and the words for now, yesterday and before.
function pastOnly(field: unknown): Record<string, unknown> {
  const entries = Object.entries(field as Record<string, unknown>);
  return Object.fromEntries(entries.filter(([key]) => key === 'past' || Number(key) <= 0));
}

export function relativeTimeData(): Record<string, LocaleData> {
  const result: Record<string, LocaleData> = {};
  for (const tag of [...appLocaleTags].sort()) {
    const locale = formatJsLocales[tag] ?? tag;
    const { data } = readFormatJsData(locale);
    const trimmed: Record<string, unknown> = { nu: (data.nu as string[]).slice(0, 1) };
    for (const unit of units) trimmed[`${unit}-short`] = pastOnly(data[`${unit}-short`]);
    result[tag] = { locale, data: trimmed };
  }
  return result;
}

if (require.main === module) {
  writeFileSync(outputPath, JSON.stringify(relativeTimeData()));
  execFileSync('npx', ['prettier', '--write', outputPath], { stdio: 'inherit' });
}
