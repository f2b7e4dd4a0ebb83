/*
 * Hands made-up violations for web, android and ios to layerProblems and compares the exact lines
 * it returns, so no cruiser process runs. The small builders below make the violations, and
 * results packs one list per platform into the shape the function takes. The table breaks at most
 * one rule per case; the last test mixes two rules to pin grouping, sorting and platform notes
 * together.
 */
import type { SeverityType } from 'dependency-cruiser';

import { layerProblems, type PlatformResult, type Violation } from './check_layers';

/**
 * The rule logic-stays-plain has no entry on purpose of the cases below: its heading then ends at
 * the colon.
 */
const comments = new Map([
  ['no-circular', 'Cycles hide owners.'],
  ['no-orphans', 'Use it or remove it.'],
]);

/**
 * The same path in from and to makes the printed line name the file once, without an arrow.
 */
const orphan = (file: string): Violation => ({
  rule: { name: 'no-orphans', severity: 'error' },
  from: file,
  to: file,
});

const breaking = (from: string, to: string, severity: SeverityType = 'error'): Violation => ({
  rule: { name: 'logic-stays-plain', severity },
  from,
  to,
});

/**
 * The steps start after from and end back at it, so the line reads a → b → a; to is not printed
 * when a cycle is given.
 */
const cycle: Violation = {
  rule: { name: 'no-circular', severity: 'error' },
  from: 'src/a.ts',
  to: 'src/b.native.ts',
  cycle: [{ name: 'src/b.native.ts' }, { name: 'src/a.ts' }],
};

function results(web: Violation[], android: Violation[], ios: Violation[]): PlatformResult[] {
  return [
    { platform: 'web', violations: web, comments },
    { platform: 'android', violations: android, comments },
    { platform: 'ios', violations: ios, comments },
  ];
}

describe('layerProblems', () => {
  it.each<[string, PlatformResult[], string[]]>([
    ['nothing broken', results([], [], []), []],
    [
      'an orphan on every platform',
      results([orphan('src/x.ts')], [orphan('src/x.ts')], [orphan('src/x.ts')]),
      ['no-orphans: Use it or remove it.', '  src/x.ts'],
    ],
    [
      'a file only the phones leave out, which the web reaches',
      results([], [orphan('src/p/index.ts')], [orphan('src/p/index.ts')]),
      [],
    ],
    [
      'a break on the phones alone, named with their platforms',
      results([], [breaking('src/m.ts', 'react-native')], [breaking('src/m.ts', 'react-native')]),
      ['logic-stays-plain:', '  src/m.ts → react-native (android, ios)'],
    ],
    [
      'a cycle through a phone file, along its path',
      results([], [cycle], []),
      ['no-circular: Cycles hide owners.', '  src/a.ts → src/b.native.ts → src/a.ts (android)'],
    ],
    ['a warning, which does not fail', results([breaking('src/m.ts', 'expo', 'warn')], [], []), []],
  ])('%s', (_, given, expected) => {
    expect(layerProblems(given)).toEqual(expected);
  });

  // The web meets logic-stays-plain first and the phones meet the cycle first, yet the headings
  // come out sorted. The z.ts break is seen on web and ios, two of three, so it carries a note;
  // the cycle is seen on all three and carries none.
  it('groups lines by rule in a stable order, whichever platform found them first', () => {
    const problems = layerProblems(
      results(
        [breaking('src/z.ts', 'expo'), cycle],
        [cycle, breaking('src/a.ts', 'expo')],
        [cycle, breaking('src/z.ts', 'expo')],
      ),
    );
    expect(problems).toEqual([
      'logic-stays-plain:',
      '  src/a.ts → expo (android)',
      '  src/z.ts → expo (web, ios)',
      'no-circular: Cycles hide owners.',
      '  src/a.ts → src/b.native.ts → src/a.ts',
    ]);
  });
});
