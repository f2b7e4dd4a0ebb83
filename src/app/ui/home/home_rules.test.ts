/*
 * Pins the home rules at their edges: page count, reload wait, page clamping and floating
 * controls.
 */
import { areControlsOverPages, clampPage, isResumeReloadDue, pageCount } from './home_rules';

// Six entries is the limit: five still gain the add-slot page, six do not.
describe('pageCount', () => {
  it.each([
    [1, 2],
    [2, 3],
    [5, 6],
    [6, 6],
    [7, 7],
  ])('%p slot entries give %p pages', (slots, pages) => {
    expect(pageCount(slots)).toBe(pages);
  });
});

describe('isResumeReloadDue', () => {
  const last = new Date('2026-07-14T12:00:00');
  const after = (millis: number) => new Date(last.getTime() + millis);

  // Minutes are cut to whole ones and must exceed 10, so 10 min 59 s counts as 10.
  it.each([
    ['10 min 59 s', 10 * 60_000 + 59_000, false],
    ['exactly 11 min', 11 * 60_000, true],
    ['10 min', 10 * 60_000, false],
    ['a clock set back', -60 * 60_000, false],
  ])('after %s: %p', (_label, millis, expected) => {
    expect(isResumeReloadDue(last, after(millis))).toBe(expected);
  });
});

describe('clampPage', () => {
  it.each([
    [3, 3, 2],
    [-1, 3, 0],
    [1.6, 3, 2],
    [Number.NaN, 3, 0],
  ])('page %p of %p pages is %p', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });
});

describe('areControlsOverPages', () => {
  // Both conditions must hold: 1024 × 768 is wide but too tall, 320 × 480 short but upright.
  it.each([
    [480, 320, true],
    [932, 430, true],
    [320, 480, false],
    [1024, 768, false],
    [1280, 800, false],
  ])('on a %i × %i screen: %s', (width, height, expected) => {
    expect(areControlsOverPages(width, height)).toBe(expected);
  });
});
