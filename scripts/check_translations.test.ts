/*
 * Feeds small in-memory tables to the checker and compares the exact problem lines it returns.
 * English has two keys, which is enough to show a missing, extra or misplaced one, and no test
 * touches the disk.
 */
import type { TableFile } from './check_translations';
import { checkTranslations } from './check_translations';

/**
 * `JSON.stringify` keeps the order in which these keys were written, so the order of the entries
 * is the key order the checker sees.
 */
const table = (name: string, entries: Record<string, unknown>): TableFile => ({
  name,
  text: JSON.stringify(entries),
});
const english = table('en.json', { title: 'Title', cta: 'Go' });
const check = (files: TableFile[], supportedTags = ['en', 'fr']) =>
  checkTranslations({ dir: 'locales', supportedTags, files });

describe('checkTranslations', () => {
  it('accepts tables with the English keys in order', () => {
    expect(check([english, table('fr.json', { title: 'Titre', cta: 'Aller' })])).toEqual([]);
  });

  it.each([
    ['a missing key', { title: 'Titre' }, 'locales/fr.json: missing key "cta"'],
    [
      'an extra key',
      { title: 'Titre', cta: 'Aller', more: 'Plus' },
      'locales/fr.json: extra key "more"',
    ],
    [
      'keys out of order',
      { cta: 'Aller', title: 'Titre' },
      'locales/fr.json: key "cta" out of order, English has "title" at position 1',
    ],
    ['an empty text', { title: ' ', cta: 'Aller' }, 'locales/fr.json: empty text for "title"'],
    [
      'a text that is no string',
      { title: 1, cta: 'Aller' },
      'locales/fr.json: text of "title" is not a string',
    ],
  ])('names the file and key for %s', (_case, french, problem) => {
    // The list must hold this one line alone: a missing key, for example, must not also be
    // reported as wrong order.
    expect(check([english, table('fr.json', french)])).toEqual([problem]);
  });

  // The broken German file still counts as present, so it gets a parse problem and no missing-file
  // line. Parse problems come first.
  it('names missing, extra and unreadable files', () => {
    expect(
      check([english, { name: 'de.json', text: '{"title": "Titel",' }], ['en', 'fr', 'de']),
    ).toEqual([
      expect.stringMatching(/^locales\/de\.json: not valid JSON/),
      'locales/fr.json: missing file for "fr"',
    ]);
    expect(check([english, table('it.json', { title: 'Titolo', cta: 'Vai' })], ['en'])).toEqual([
      'locales/it.json: extra file, "it" is not a supported locale',
    ]);
  });
});
