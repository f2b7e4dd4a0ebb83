/*
 * Checks `fitLabel` against two sample places, a one-line pill and a two-line card, then runs the
 * app's real locale tables through `readAppTables` and `reportLabels`. A label fits when its
 * widest unbreakable piece is within the line width and its line count is within `maxLines`.
 * `fitLabel` does not read `isUpperCased`, so the samples are measured as written.
 */
import path from 'node:path';

import type { LabelPlace } from './label_widths';
import { fitLabel, readAppTables, reportLabels } from './label_widths';

const pill: LabelPlace = {
  fontSize: 15,
  isBold: true,
  width: 100,
  maxLines: 1,
  isUpperCased: true,
};
const card: LabelPlace = {
  fontSize: 16,
  isBold: false,
  width: 120,
  maxLines: 2,
  isUpperCased: false,
};

describe('fitLabel', () => {
  // At size 16 the card's 120-unit line holds 7.5 em. The Thai sample's 16 letters at 0.58 em come
  // to about 148 units, hence two lines; its two marks add no width.
  it.each([
    ['a short word', 'Theme', true, pill],
    ['a word wider than the line', 'Ameriketakoestatuak', false, card],
    ['two lines on a card', 'Saudi Arabia United', true, card],
    ['three lines on a card', 'Соединети Американски Држави', false, card],
    ['a second line on a pill', 'TAYA NG PANAHON', false, pill],
    // Thai has no spaces between words but breaks between syllables.
    ['an unspaced script over two lines', 'ประเทศสหรัฐอเมริกา', true, card],
  ])('%s: %s fits = %s', (_case, text, isFitting, place) => {
    expect(fitLabel(text, place).isFitting).toBe(isFitting);
  });

  it('measures Latin text with the font: wide letters and bold weight take more room', () => {
    expect(fitLabel('WWWW', pill).width).toBeGreaterThan(2 * fitLabel('iiii', pill).width);
    expect(fitLabel('Theme', card).width).toBeLessThan(
      fitLabel('Theme', { ...card, isBold: true }).width,
    );
  });
});

describe('app tables', () => {
  it('fit their labels in the buttons and cards', () => {
    const misfits = reportLabels(readAppTables(path.resolve(__dirname, '..')))
      .filter((report) => !report.fit.isFitting)
      .map(({ tag, key }) => `${tag} ${key}`);
    expect(misfits).toEqual([]);
  });
});
