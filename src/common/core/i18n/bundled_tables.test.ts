/*
 * Runs bundledTable against a fake reader held for the whole suite: an asset number and an inlined
 * table must both end up under `default`, and unusable content must reject.
 */
import { FakeBundledJson } from '../../../platform/bundled_json/fake';
import { bundledTable, setBundledTableReader } from './bundled_tables';

const assets = new FakeBundledJson();
beforeAll(() => setBundledTableReader(assets.read));
// The reader is module-level state, so the pass-through it started with is put back.
afterAll(() => setBundledTableReader((imported) => Promise.resolve(imported)));

// On a phone the import of a table is the number of its asset; in tests it is the table.
describe('a table shipped as an asset', () => {
  it('is read from the asset, or is the import itself where the bundler inlined it', async () => {
    assets.assets.set(7, '{"theme":"Thema","now":"Jetzt"}');

    await expect(bundledTable(7 as unknown as Record<string, string>)).resolves.toEqual({
      default: { theme: 'Thema', now: 'Jetzt' },
    });
    await expect(bundledTable({ theme: 'Thème' })).resolves.toEqual({
      default: { theme: 'Thème' },
    });
  });

  // The first two messages come from bundledTable's own checks; the last comes from the reader,
  // which fails before they run.
  it.each([
    ['a list', '["Thema"]', /no object/],
    ['a text that is a number', '{"theme":"Thema","now":1}', /"now" is no text/],
    ['no JSON', '{"theme":', /JSON/],
  ])('is refused when it holds %s', async (_name, text, message) => {
    assets.assets.set(8, text);
    await expect(bundledTable(8 as unknown as Record<string, string>)).rejects.toThrow(message);
  });
});
