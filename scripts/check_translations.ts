/**
 * Checks the translation tables of both layers: every table has the English
 * table's keys in the same order and no empty text, the table files match
 * the layer's supported-locale list, and the generated loaders are up to date.
 * Prints each problem; exits 1 on any.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appLocaleTags } from '../src/app/core/i18n/supported_locales';
import { commonLocaleTags } from '../src/common/core/i18n/supported_locales';
import { staleGeneratedFiles } from './generate_translation_loaders';

/**
 * The text is kept unparsed, so that broken JSON becomes a problem line rather than an exception
 * while the folder is read.
 */
export type TableFile = { readonly name: string; readonly text: string };

export type LayerTables = {
  /** The folder as shown in problem lines. */
  readonly dir: string;
  /**
   * Compared with the file names without their `.json` ending, so a tag must be spelled exactly
   * like its file.
   */
  readonly supportedTags: readonly string[];
  readonly files: readonly TableFile[];
};

const englishFile = 'en.json';

/** Every problem of one layer's tables, one line each, naming the file and key. */
export function checkTranslations(layer: LayerTables): string[] {
  const problems: string[] = [];
  const where = (name: string): string => `${layer.dir}/${name}`;
  // Holds only the tables that parsed; the key checks below skip the rest.
  const tables = new Map<string, Record<string, unknown>>();

  for (const file of layer.files) {
    const table = parseTable(file.text);
    // A string result is the reason the file was refused, an object is the table.
    if (typeof table === 'string') problems.push(`${where(file.name)}: ${table}`);
    else tables.set(file.name, table);
  }

  // Taken from all files, parsed or not, so a broken file is not reported as missing too.
  const fileTags = layer.files.map((file) => file.name.replace(/\.json$/, ''));
  for (const tag of layer.supportedTags) {
    if (!fileTags.includes(tag))
      problems.push(`${where(`${tag}.json`)}: missing file for "${tag}"`);
  }
  for (const tag of fileTags) {
    if (!layer.supportedTags.includes(tag)) {
      problems.push(`${where(`${tag}.json`)}: extra file, "${tag}" is not a supported locale`);
    }
  }

  const english = tables.get(englishFile);
  // Without English there is nothing to compare keys with, so only the problems found so far are
  // returned.
  if (english === undefined) return problems;
  const englishKeys = Object.keys(english);

  for (const [name, table] of tables) {
    const keys = Object.keys(table);
    // `Object.hasOwn` ignores inherited names, so a key such as "toString" counts only when the
    // table itself has it.
    const missing = englishKeys.filter((key) => !Object.hasOwn(table, key));
    const extra = keys.filter((key) => !Object.hasOwn(english, key));
    for (const key of missing) problems.push(`${where(name)}: missing key "${key}"`);
    for (const key of extra) problems.push(`${where(name)}: extra key "${key}"`);
    // Order is compared only when both key sets agree, since one missing key would shift all that
    // follow. With English title, cta and French cta, title, the first difference is at index 0
    // and is shown as position 1.
    if (missing.length === 0 && extra.length === 0) {
      const at = keys.findIndex((key, index) => key !== englishKeys[index]);
      if (at >= 0) {
        problems.push(
          `${where(name)}: key "${keys[at]}" out of order, English has "${englishKeys[at]}" at position ${at + 1}`,
        );
      }
    }
    // English goes through this loop as well, so its own empty texts are found. A text of spaces
    // alone counts as empty.
    for (const key of keys) {
      const text = table[key];
      if (typeof text !== 'string')
        problems.push(`${where(name)}: text of "${key}" is not a string`);
      else if (text.trim() === '') problems.push(`${where(name)}: empty text for "${key}"`);
    }
  }
  return problems;
}

/** The table, or why the file is not one. */
function parseTable(text: string): Record<string, unknown> | string {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return `not valid JSON (${error instanceof Error ? error.message : String(error)})`;
  }
  // `typeof` gives "object" for null and for arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return 'not a JSON object of key → text';
  }
  return json as Record<string, unknown>;
}

function readLayer(root: string, dir: string, supportedTags: readonly string[]): LayerTables {
  const folder = path.join(root, dir);
  // Sorting keeps the problem lines in the same order whatever order the file system lists the
  // names in.
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({ name, text: readFileSync(path.join(folder, name), 'utf8') }));
  return { dir, supportedTags, files };
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const layers = [
    readLayer(root, 'src/app/core/i18n/locales', appLocaleTags),
    readLayer(root, 'src/common/core/i18n/locales', commonLocaleTags),
  ];
  // Both kinds of problem are gathered before anything is printed, so one run shows them all.
  const problems = [
    ...layers.flatMap(checkTranslations),
    ...staleGeneratedFiles(root).map(
      (file) => `${file}: out of date, run npx tsx scripts/generate_translation_loaders.ts`,
    ),
  ];
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(`Translations: ${problems.length} problem(s)`);
    // Setting the exit code instead of exiting at once lets the printed lines be written out
    // first.
    process.exitCode = 1;
    return;
  }
  const count = layers.reduce((sum, layer) => sum + layer.files.length, 0);
  console.log(`Translations: ${count} tables in ${layers.length} layers, key sets match`);
}

// Runs only when started as a script, so the tests can import the checker without reading the real
// tables.
if (require.main === module) main();
