/*
 * Holds the native SVG subset module to the code that uses it, by reading source text with regular
 * expressions instead of loading any module. Names imported from the library under `src` must be
 * among the subset's exports, and the paths the subset requires must exist in the installed
 * package. The import parser is itself checked first, since a name it missed would go unreported.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const subsetFile = join(root, 'src', 'platform', 'svg', 'index.native.ts');
const subset = readFileSync(subsetFile, 'utf8');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names a file takes from the library in value imports ("default" for the default one). */
function svgNamesImportedBy(text: string): string[] {
  const names: string[] = [];
  // The lookahead skips `import type` statements, and `[^;]*?` lets a clause span several lines
  // without running past a semicolon into the next statement.
  for (const [, clause = ''] of text.matchAll(
    /import\s+(?!type\b)([^;]*?)\s+from\s+'react-native-svg'/g,
  )) {
    // "Svg, { Circle, Path as P }" splits into "Svg" and " Circle, Path as P }"; a clause without
    // a default import leaves the first part empty.
    const [defaultName = '', named] = clause.split(/,?\s*\{/);
    if (defaultName.trim() !== '' && !defaultName.includes('*')) names.push('default');
    for (const part of (named ?? '').replace('}', '').split(',')) {
      const name =
        part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0] ?? '';
      // The empty check covers a trailing comma; inline `type` entries need no runtime export.
      if (name !== '' && !part.trim().startsWith('type ')) names.push(name);
    }
  }
  return names;
}

describe('the phones’ subset of the SVG library', () => {
  // Only these two export forms are recognised, the second with a single name in the braces; an
  // export written otherwise would be reported as missing.
  const exported = new Set([
    'default',
    ...[...subset.matchAll(/^export const (\w+)/gm)].map((match) => match[1]),
    ...[...subset.matchAll(/^export \{ (\w+) \}/gm)].map((match) => match[1]),
  ]);

  it.each([
    ["import Svg, { Circle, Path as P } from 'react-native-svg';", ['default', 'Circle', 'Path']],
    ["import { Text as SvgText, type SvgProps } from 'react-native-svg';", ['Text']],
    ["import type { PathProps } from 'react-native-svg';", []],
  ])('reads the names of %s', (text, names) => {
    expect(svgNamesImportedBy(text)).toEqual(names);
  });

  it('has every element the app imports from the library', () => {
    const missing = sourcesUnder(join(root, 'src'))
      .filter((file) => file !== subsetFile)
      .flatMap((file) =>
        svgNamesImportedBy(readFileSync(file, 'utf8'))
          .filter((name) => !exported.has(name))
          .map((name) => `${relative(root, file)}: ${name}`),
      );

    expect(missing).toEqual([]);
  });

  it('takes each element from a module the library has', () => {
    const paths = [...subset.matchAll(/require\('react-native-svg\/([^']+)'\)/g)].map(
      (match) => match[1],
    );

    // Without a match the loop below would check nothing and still pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      expect(existsSync(join(root, 'node_modules', 'react-native-svg', `${path}.tsx`))).toBe(true);
    }
  });
});
