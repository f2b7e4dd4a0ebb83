/*
 * Checks the loader generator from its small pure functions up to whole folders. The first groups
 * pass in names and orders directly; the next builds a throwaway repository with both layers and
 * takes it through write, change and rewrite. The last test runs the same staleness check on the
 * real repository, so a table file added without running the generator fails there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  generatedFiles,
  listedTags,
  orderTags,
  staleGeneratedFiles,
  tagsOfFiles,
  translationLayers,
} from './generate_translation_loaders';

describe('the order of a generated list', () => {
  // The columns are the files, the earlier order and the result. In the second row fr and en keep
  // their places, then the new ca and de follow sorted, which gives fr, en, ca, de.
  it.each([
    ['keeps the listed order', ['de', 'en', 'fr'], ['fr', 'en', 'de'], ['fr', 'en', 'de']],
    [
      'appends a new table in code-point order',
      ['de', 'en', 'fr', 'ca'],
      ['fr', 'en'],
      ['fr', 'en', 'ca', 'de'],
    ],
    ['drops a tag whose file went', ['en'], ['fr', 'en'], ['en']],
    ['counts a tag once', ['en', 'fr'], ['fr', 'en', 'fr'], ['fr', 'en']],
  ])('%s', (_, files, previous, expected) => {
    expect(orderTags(files, previous)).toEqual(expected);
  });

  it('reads back the list it wrote', () => {
    // The list spans two lines here, as a long one does when it is wrapped; undefined below stands
    // for a list file that does not exist yet.
    expect(listedTags("export const tags = [\n  'af', 'zh_TW',\n] as const;")).toEqual([
      'af',
      'zh_TW',
    ]);
    expect(listedTags(undefined)).toEqual([]);
  });
});

describe('the table files of a folder', () => {
  // Files without the .json ending are skipped without an error, and the tags come back sorted
  // whatever order the folder gives.
  it.each([
    [
      ['fr.json', 'en.json', 'notes.txt'],
      ['en', 'fr'],
    ],
    [
      ['zh_TW.json', 'en.json', 'fil.json'],
      ['en', 'fil', 'zh_TW'],
    ],
  ])('%j are the tables %j', (names, tags) => {
    expect(tagsOfFiles(names)).toEqual(tags);
  });

  // The tag becomes part of an import path and of an identifier in the written code, so a name
  // outside the pattern stops the run. English must be there because the loaders treat it apart.
  it.each([
    [['en.json', '../x.json'], '../x.json: not a language tag'],
    [['en.json', 'fr-FR.json'], 'fr-FR.json: not a language tag'],
    [['fr.json'], 'no en.json'],
  ])('%j is refused', (names, message) => {
    expect(() => tagsOfFiles(names)).toThrow(message);
  });
});

describe('generated loaders', () => {
  let root: string;
  // Each test gets a fresh folder. Empty tables are enough, since the generator reads the file
  // names in locales and not their contents.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'loaders-'));
    for (const layer of translationLayers) {
      mkdirSync(path.join(root, layer.dir, 'locales'), { recursive: true });
      for (const tag of ['en', 'fr']) {
        writeFileSync(path.join(root, layer.dir, 'locales', `${tag}.json`), '{}');
      }
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('give a new table file its place in the list and both loaders, and the check sees it', () => {
    // Every text is worked out before the first file is written, so the order read from the old
    // list is not disturbed halfway.
    const write = () => {
      for (const file of generatedFiles(root)) writeFileSync(path.join(root, file.path), file.text);
    };
    write();
    expect(staleGeneratedFiles(root)).toEqual([]);

    // Only the app layer gets the new file, so the three files of the common layer must stay up to
    // date.
    writeFileSync(path.join(root, 'src/app/core/i18n/locales/ca.json'), '{}');
    expect(staleGeneratedFiles(root)).toEqual([
      'src/app/core/i18n/supported_locales.ts',
      'src/app/core/i18n/table_loaders.ts',
      'src/app/core/i18n/table_loaders.web.ts',
    ]);
    write();
    const text = generatedFiles(root)
      .map((file) => file.text)
      .join('\n');
    // Sorted order would put ca first; it comes last because en and fr were already in the list
    // written before.
    expect(text).toContain("'en', 'fr', 'ca',");
    expect(text).toContain("import caTable from './locales/ca.json';");
    expect(text).toContain('ca: () => bundledTable(caTable),');
    expect(text).toContain("ca: () => import('./locales/ca.json'),");
    expect(staleGeneratedFiles(root)).toEqual([]);
  });
});

describe('the committed loaders', () => {
  // When this fails, run the generator and commit what it writes.
  it('match the locales folders', () => {
    expect(staleGeneratedFiles(path.resolve(__dirname, '..'))).toEqual([]);
  });
});
