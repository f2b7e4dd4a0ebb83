/*
 * Builds accessor classes over a two-key English table and a French table that a test may leave
 * incomplete. The key list comes from the English table, so a key absent in French still has a
 * getter and reads as a marker.
 */
import { LoadedTranslations } from './loaded_translations';
import { textAccessorsClass } from './text_accessors';

type Key = 'title' | 'cta';
const english = { title: 'Title', cta: 'Go' };

function layer(french: Partial<Record<Key, string>>) {
  const texts = new LoadedTranslations<Key>({
    layer: 'test',
    loaders: {
      en: () => Promise.resolve({ default: english }),
      // The cast lets an incomplete table through the type check, which is how the missing `cta`
      // reaches the accessors.
      fr: () => Promise.resolve({ default: french as Record<Key, string> }),
    },
    englishTable: english,
    fallbackTable: {},
    isMissingTableUnexpected: false,
  });
  return textAccessorsClass(texts, Object.keys(english) as Key[]);
}

describe('text accessors', () => {
  it('read every key of the table loaded last, from any instance, a missing one as a marker', async () => {
    const Texts = layer({ title: 'Titre' });
    const before = new Texts();
    expect(before.title).toBe('** title not found');
    const french = await Texts.load({ languageCode: 'fr' });
    expect([french.title, french.cta, before.title]).toEqual([
      'Titre',
      '** cta not found',
      'Titre',
    ]);
    expect(french._getText('title')).toBe('Titre');
  });

  // `constructor` is refused too, because a class prototype has it from the start and the `in`
  // check finds it.
  it.each(['_getText', 'constructor'])('refuse a key named like the member %s', (key) => {
    const texts = new LoadedTranslations<string>({
      layer: 'test',
      loaders: {},
      englishTable: {},
      fallbackTable: {},
      isMissingTableUnexpected: false,
    });
    expect(() => textAccessorsClass(texts, [key])).toThrow(`"${key}" names a member`);
  });
});
