/*
 * Checks button widths below and above the cap: 0.65 × 430 gives 279.5, while 390 becomes 280.
 */
import { contextualizationButtonWidth } from './contextualization_layout';

describe('contextualization button width', () => {
  it.each([
    [300, 195],
    [430, 279.5],
    [600, 280],
  ])('on a screen %s wide the buttons are %s wide', (screen, width) => {
    expect(contextualizationButtonWidth(screen)).toBeCloseTo(width, 10);
  });
});
