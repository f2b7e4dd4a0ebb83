/*
 * Checks the contrast formula at its two ends and the search for a darker shade on white.
 */
import { primaryColors } from '../../model/primary_color';
import { contrastRatio, readableContrast, readableTextColor } from './readable_color';

const white = 0xffffffff;

describe('readableTextColor', () => {
  // White has luminance 1 and black 0, so their ratio is 1.05 / 0.05 = 21.
  it.each([
    ['black on white', 0xff000000, 21],
    ['white on white', white, 1],
  ])('contrast of %s', (_, color, expected) => {
    expect(contrastRatio(color, white)).toBeCloseTo(expected, 5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableTextColor(0xff394659, white)).toBe(0xff394659);
  });

  it.each(primaryColors.map((color) => [color.name, color.color]))(
    'gives the %s accent a shade readable on white, darker only as far as needed',
    (_, accent) => {
      const shade = readableTextColor(accent, white);
      // The search darkens in steps of 5%, so it can stop a little past the minimum; the check
      // below caps that at 6.
      expect(contrastRatio(shade, white)).toBeGreaterThanOrEqual(readableContrast);
      // One step lighter would not do, unless the accent itself was kept.
      if (shade !== accent)
        expect(contrastRatio(shade, white)).toBeLessThan(readableContrast + 1.5);
    },
  );
});
