/**
 * Writes each translation layer's supported-locale list and table loaders (phones and web)
 * from the JSON files in its locales folder, so adding a language is adding a file.
 * `--check` writes nothing and exits 1 when a written file is out of date.
 *
 *   npx tsx scripts/generate_translation_loaders.ts [--check]
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type TranslationLayer = {
  /** The layer's i18n folder, from the repository root; its tables are in `locales/`. */
  readonly dir: string;
  readonly listName: string;
  readonly tagType: string;
  /** A note on the list, written above it. */
  readonly listNote: string;
  /** The module that reads a table shipped as an asset, from the layer's folder. */
  readonly bundledTablesModule: string;
};

export const translationLayers: readonly TranslationLayer[] = [
  {
    dir: 'src/app/core/i18n',
    listName: 'appLocaleTags',
    tagType: 'AppLocaleTag',
    listNote: 'Hebrew is listed as "iw".',
    bundledTablesModule: '../../../common/core/i18n/bundled_tables',
  },
  {
    dir: 'src/common/core/i18n',
    listName: 'commonLocaleTags',
    tagType: 'CommonLocaleTag',
    listNote: 'Hebrew is listed as "iw".',
    bundledTablesModule: './bundled_tables',
  },
];

export type GeneratedFile = { readonly path: string; readonly text: string };

const englishTag = 'en';
/** A language code, and a country code for the tables that need one ("zh_TW"). */
const tagPattern = /^[a-z]{2,3}(_[A-Z]{2})?$/;

const header = [
  '// Generated from the files in locales/ by scripts/generate_translation_loaders.ts; do not edit.',
  '// A table file added or removed needs only `npx tsx scripts/generate_translation_loaders.ts`.',
].join('\n');

/** The tags of a folder's table files, in code-point order; a file of any other name is an error. */
export function tagsOfFiles(names: readonly string[]): string[] {
  const tags: string[] = [];
  for (const name of names) {
    if (!name.endsWith('.json')) continue;
    const tag = name.slice(0, -'.json'.length);
    if (!tagPattern.test(tag))
      throw new Error(`${name}: not a language tag such as "fr" or "zh_TW"`);
    tags.push(tag);
  }
  if (!tags.includes(englishTag)) throw new Error("no en.json: English is every table's reference");
  return tags.sort();
}

/**
 * Locale resolution takes the first entry of a language and falls back to the first entry of
 * all, so the order of a list is kept: tags already listed stay where they are, new tags follow
 * in code-point order, tags without a file leave.
 */
export function orderTags(files: readonly string[], previousOrder: readonly string[]): string[] {
  const kept = previousOrder.filter(
    (tag, index) => files.includes(tag) && previousOrder.indexOf(tag) === index,
  );
  return [...kept, ...files.filter((tag) => !kept.includes(tag)).sort()];
}

/** The tags of a list written earlier by this script; empty when there is none. */
export function listedTags(source: string | undefined): string[] {
  const list = source?.match(/=\s*\[([^\]]*)\]\s*as const/)?.[1];
  if (list === undefined) return [];
  return [...list.matchAll(/'([^']+)'/g)].flatMap((match) =>
    match[1] === undefined ? [] : [match[1]],
  );
}

function quotedLines(tags: readonly string[], width = 100): string[] {
  const lines: string[] = [];
  let line = ' ';
  for (const tag of tags) {
    const item = ` '${tag}',`;
    if (line.length + item.length > width) {
      lines.push(line);
      line = ' ';
    }
    line += item;
  }
  if (line.trim() !== '') lines.push(line);
  return lines;
}

export function supportedLocalesSource(layer: TranslationLayer, tags: readonly string[]): string {
  return `${header}

// The order matters: locale resolution takes the first entry of a language, and the first
// entry of all when nothing matches. ${layer.listNote}
// prettier-ignore
export const ${layer.listName} = [
${quotedLines(tags).join('\n')}
] as const;

export type ${layer.tagType} = (typeof ${layer.listName})[number];
`;
}

const identifier = (tag: string) => `${tag}Table`;

export function nativeLoadersSource(layer: TranslationLayer, tags: readonly string[]): string {
  const others = tags.filter((tag) => tag !== englishTag);
  const imports = [...others]
    .sort()
    .map((tag) => `import ${identifier(tag)} from './locales/${tag}.json';`);
  const entries = tags.map((tag) =>
    tag === englishTag
      ? `  ${tag}: () => Promise.resolve({ default: englishTable }),`
      : `  ${tag}: () => bundledTable(${identifier(tag)}),`,
  );
  return `${header}
import { bundledTable } from '${layer.bundledTablesModule}';
${imports.join('\n')}
import type { ${layer.tagType} } from './supported_locales';
import type { TableModule } from './translation_tables';
import { englishTable } from './translation_tables';

// On phones every table but English is an asset (metro.config.js), read when its language is
// shown; English stays in the code, so a text is there before any asset is read.
export const tableLoaders: Record<${layer.tagType}, () => Promise<TableModule>> = {
${entries.join('\n')}
};
`;
}

export function webLoadersSource(layer: TranslationLayer, tags: readonly string[]): string {
  const entries = tags.map((tag) =>
    tag === englishTag
      ? `  ${tag}: () => Promise.resolve({ default: englishTable }),`
      : `  ${tag}: () => import('./locales/${tag}.json'),`,
  );
  return `${header}
import type { ${layer.tagType} } from './supported_locales';
import type { TableModule } from './translation_tables';
import { englishTable } from './translation_tables';

// On the web every language but English is its own chunk, fetched once the
// device locale is known, so the entry bundle stays small.
export const tableLoaders: Record<${layer.tagType}, () => Promise<TableModule>> = {
${entries.join('\n')}
};
`;
}

function readIfPresent(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** Every file this script writes, as it should read now. */
export function generatedFiles(root: string): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  // The first layer's order leads the others, so the lists of both layers run alike.
  let leadingOrder: readonly string[] = [];
  for (const layer of translationLayers) {
    const dir = path.join(root, layer.dir);
    const fileTags = tagsOfFiles(readdirSync(path.join(dir, 'locales')));
    const previous = listedTags(readIfPresent(path.join(dir, 'supported_locales.ts')));
    const tags = orderTags(fileTags, [...leadingOrder, ...previous]);
    if (leadingOrder.length === 0) leadingOrder = tags;
    const sources: [string, string][] = [
      ['supported_locales.ts', supportedLocalesSource(layer, tags)],
      ['table_loaders.ts', nativeLoadersSource(layer, tags)],
      ['table_loaders.web.ts', webLoadersSource(layer, tags)],
    ];
    // Written as Prettier would write them, so the format check passes them as they are.
    for (const [name, source] of sources) {
      files.push({ path: path.relative(root, path.join(dir, name)), text: source });
    }
  }
  return files;
}

/** The generated files whose text on disk differs from what this script would write. */
export function staleGeneratedFiles(root: string): string[] {
  return generatedFiles(root)
    .filter((file) => readIfPresent(path.join(root, file.path)) !== file.text)
    .map((file) => file.path);
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  if (process.argv.includes('--check')) {
    const stale = staleGeneratedFiles(root);
    for (const file of stale) console.error(`${file}: out of date with its locales folder`);
    if (stale.length > 0) {
      console.error('Run: npx tsx scripts/generate_translation_loaders.ts');
      process.exitCode = 1;
    }
    return;
  }
  for (const file of generatedFiles(root)) {
    const target = path.join(root, file.path);
    if (readIfPresent(target) === file.text) continue;
    writeFileSync(target, file.text);
    console.log(`wrote ${file.path}`);
  }
}

if (require.main === module) main();
