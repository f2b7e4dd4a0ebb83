/*
 * Checks the two pure steps behind the shrinking text: reading a line count from a measured
 * height, and choosing the next font size from that count.
 */
import { lineCountFromHeight, nextFontSize, placeNameRule } from './shrink_to_fit';

describe('shrinking place names', () => {
  // Two lines are allowed, so only a third one costs a step; at 12 the minimum holds the size even
  // with three lines.
  it.each([
    [20, 1, 20],
    [20, 2, 20],
    [20, 3, 19],
    [13, 4, 12],
    [12, 3, 12],
  ])('at size %s in %s lines the next size is %s', (size, lines, next) => {
    expect(nextFontSize(size, lines, placeNameRule)).toBe(next);
  });

  it('steps down one at a time from 20 until the text fits', () => {
    // A text that needs 3 lines above size 16 and 2 from 16 down.
    const lines = (size: number) => (size > 16 ? 3 : 2);
    let size = placeNameRule.maxFontSize;
    const tried = [size];
    // Lays out again at every new size, as the component does, and ends when the size comes back
    // unchanged: at 16 the text takes 2 lines.
    for (let next = nextFontSize(size, lines(size), placeNameRule); next !== size;) {
      size = next;
      tried.push(size);
      next = nextFontSize(size, lines(size), placeNameRule);
    }
    expect(tried).toEqual([20, 19, 18, 17, 16]);
  });

  // The quotient is rounded, so 55 / 28 = 1.96 counts as 2 lines. A font scale of 3 is capped at
  // 2, giving 112 / 56 = 2, and NaN counts as 1.
  it.each([
    [28, 28, 1, 1],
    [56, 28, 1, 2],
    [55, 28, 1, 2],
    [0, 28, 1, 1],
    [10, 0, 1, 1],
    // The platform scales the line height with the user's font size, up to twice.
    [72.8, 28, 1.3, 2],
    [109.2, 28, 1.3, 3],
    [112, 28, 2, 2],
    [112, 28, 3, 2],
    [50.4, 28, 0.9, 2],
    [56, 28, Number.NaN, 2],
  ])(
    'height %s with line height %s at font scale %s is %s lines',
    (height, lineHeight, fontScale, lines) => {
      expect(lineCountFromHeight(height, lineHeight, fontScale)).toBe(lines);
    },
  );
});
