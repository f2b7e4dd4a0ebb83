/*
 * Tests when the rating popup may appear, first by opening count alone and then with a recorded
 * answer.
 */
import { shouldDisplayRatingPopup } from './rating_popup_rule';

const fresh = { hasRated: false, hasDeniedForever: false };

describe('shouldDisplayRatingPopup', () => {
  // -3 divides evenly by 3, so only the lower bound turns it away; NaN is stopped by the integer
  // check.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
    [7, false],
    [9, true],
    [300, true],
    [-3, false],
    [Number.NaN, false],
  ])('with nothing recorded, opening %p asks: %p', (openings, expected) => {
    expect(shouldDisplayRatingPopup({ ...fresh, openings })).toBe(expected);
  });

  it.each([
    ['rated', { hasRated: true, hasDeniedForever: false }],
    ['refused for good', { hasRated: false, hasDeniedForever: true }],
  ])('never asks once %s', (_name, record) => {
    // Each of these counts would ask with `fresh`, so a false here can only come from the recorded
    // flag.
    for (const openings of [3, 6, 9]) {
      expect(shouldDisplayRatingPopup({ ...record, openings })).toBe(false);
    }
  });
});
