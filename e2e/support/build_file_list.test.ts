/*
 * Tests the step that writes the list of a build's files into its service worker, on a small build
 * planted in a temporary directory. The filled worker is then run as code to read the list back,
 * so the checks don't depend on how the list is laid out. One test reads the worker in `public`
 * instead, to keep its line and `buildFilesLine` in step.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildFilesLine, writeBuildFileList } from './build_file_list';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'build-files-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates the folders on the way. The text is empty by default, as only the names of the listed
 * files matter.
 */
function plant(relative: string, text = '') {
  mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
  writeFileSync(path.join(dir, relative), text);
}

/** Runs the worker's text far enough to read the list it was given. */
function listIn(worker: string): string[] {
  return new Function(`${worker}; return buildFiles;`)() as string[];
}

describe('writeBuildFileList', () => {
  it('fills the worker with every file the page may load, as the page asks for it', () => {
    const worker = `const a = 1;\n${buildFilesLine}\nconst b = 2;\n`;
    plant('sw.js', worker);
    plant('index.html');
    plant('metadata.json');
    plant('_expo/static/js/web/index-1a.js');
    plant('_expo/static/js/web/index-1a.js.map');
    plant('_expo/static/js/web/forecast_popup-2b.js');
    plant('assets/node_modules/@expo-google-fonts/nunito/Nunito 400.3c.ttf');
    plant('manifest.webmanifest');

    // Eight files are planted and four are listed: the worker itself, `index.html`,
    // `metadata.json` and the source map stay out. The paths come back sorted, with the space in
    // the font's name as %20.
    expect(writeBuildFileList(dir)).toBe(4);
    const written = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(listIn(written)).toEqual([
      '/_expo/static/js/web/forecast_popup-2b.js',
      '/_expo/static/js/web/index-1a.js',
      '/assets/node_modules/@expo-google-fonts/nunito/Nunito%20400.3c.ttf',
      '/manifest.webmanifest',
    ]);
    // The rest of the worker as it was.
    expect(written.startsWith('const a = 1;\n')).toBe(true);
    expect(written.endsWith(';\nconst b = 2;\n')).toBe(true);
  });

  it('finds its one line in the worker the app ships', () => {
    const worker = readFileSync(path.join(__dirname, '..', '..', 'public', 'sw.js'), 'utf8');
    // Splitting gives one piece more than there are matches, so two pieces mean exactly one line.
    expect(worker.split(buildFilesLine)).toHaveLength(2);
  });

  it.each([
    ['has no line to fill', 'const shell = [];\n'],
    ['was filled already', 'const buildFiles = ["/x.js"];\n'],
  ])('refuses a worker that %s', (_name, worker) => {
    // In both cases the line to replace occurs zero times, so filling the same worker twice fails
    // loudly.
    plant('sw.js', worker);
    expect(() => writeBuildFileList(dir)).toThrow(/expected one line/);
  });
});
