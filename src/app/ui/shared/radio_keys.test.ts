/*
 * Checks `radioKeyOutcome` as a pure function, one table row per key press, with no component
 * rendered.
 */
import { radioKeyOutcome } from './radio_keys';

describe('radioKeyOutcome', () => {
  // Right-to-left swaps only the left and right arrows: ArrowRight on radio 0 of 14 steps back and
  // wraps, (-1 + 14) % 14 = 13. An index outside the group, such as 3 of 3, gives undefined.
  it.each([
    // key, on radio, of, right to left, outcome
    [' ', 1, 3, false, { kind: 'select', index: 1 }],
    ['ArrowRight', 1, 3, false, { kind: 'move', index: 2 }],
    ['ArrowDown', 2, 3, false, { kind: 'move', index: 0 }],
    ['ArrowLeft', 0, 3, false, { kind: 'move', index: 2 }],
    ['ArrowUp', 1, 3, false, { kind: 'move', index: 0 }],
    ['ArrowRight', 0, 14, true, { kind: 'move', index: 13 }],
    ['ArrowLeft', 13, 14, true, { kind: 'move', index: 0 }],
    ['ArrowDown', 0, 2, true, { kind: 'move', index: 1 }],
    ['Home', 2, 3, false, { kind: 'move', index: 0 }],
    ['End', 0, 3, true, { kind: 'move', index: 2 }],
    ['Enter', 1, 3, false, undefined],
    ['Tab', 1, 3, false, undefined],
    ['a', 1, 3, false, undefined],
    ['ArrowRight', 3, 3, false, undefined],
    ['ArrowRight', 0, 0, false, undefined],
  ] as const)('%j on radio %p of %p (rtl %p) gives %j', (key, index, count, isRtl, outcome) => {
    expect(radioKeyOutcome(key, index, count, isRtl)).toEqual(outcome);
  });
});
