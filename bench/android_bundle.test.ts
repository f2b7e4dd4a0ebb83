/*
 * Checks on small handwritten inputs how a Hermes source map becomes bytes per package or folder:
 * decoding mappings, naming each source's owner, then summing, with no export run.
 */
import { bytecodeByContributor, contributorOf, firstLineSegments } from './android_bundle.bench';

describe('the Hermes source-map reading', () => {
  // In the second row `gB` reads 0 + (1 << 5) = 32, halved to 16; whatever follows the semicolon
  // is dropped.
  it.each([
    {
      mappings: 'AAAA,CAAC,ECAA',
      segments: [
        [0, 0],
        [1, 0],
        [3, 1],
      ],
    },
    // A value over 15 takes a continuation digit; D is minus one; a lone column maps nothing.
    {
      mappings: 'gBAAA,DAAA,C;AAAA',
      segments: [
        [16, 0],
        [15, 0],
      ],
    },
    { mappings: '', segments: [] },
  ])('decodes $mappings', ({ mappings, segments }) => {
    expect(firstLineSegments(mappings)).toEqual(segments);
  });

  // The last node_modules in a path decides the owner; a file directly in src has no folder to
  // add.
  it.each([
    ['/w/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/w/node_modules/@formatjs/intl-locale/polyfill-force.js', '@formatjs/intl-locale'],
    ['/w/node_modules/a/node_modules/@scope/b/index.js', '@scope/b'],
    ['/w/src/app/ui/pager/thermo_gauge.tsx', 'src/app/ui/'],
    ['/w/src/app_entry.tsx', 'src/'],
    ['/w/modules/ambient-sensors/index.ts', 'modules/ambient-sensors/'],
  ])('counts %s under %s', (source, owner) => {
    expect(contributorOf(source)).toBe(owner);
  });

  it('gives each mapping the bytes up to the next one', () => {
    // Columns decode to 0, 10, 20, 25 and sources to 0, 1, 0, 1; the last mapping has no
    // successor, so it adds nothing.
    const map = JSON.stringify({
      mappings: 'AAAA,UCAA,UDAA,KCAA',
      sources: ['/w/node_modules/react/index.js', '/w/src/app/ui/home/home.tsx'],
    });

    expect(Object.fromEntries(bytecodeByContributor(map))).toEqual({
      react: 10 + 5,
      'src/app/ui/': 10,
    });
  });
});
