import { primaryColors } from '../../model/primary_color';
import { AppColors } from './app_colors';
import { contrastRatio } from './readable_color';

const white = 0xffffffff;
const colors = new AppColors();
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('AppColors accent shades', () => {
  // Each pair a screen draws with the accent: the text colour, what is behind it, the ratio
  // the text's size needs.
  const pairs = primaryColors.flatMap(
    ({ name, color }) =>
      [
        [`${name} label on the page`, colors.accentText(color), colors.background, 4.5],
        [`${name} label on a white card`, colors.accentText(color), white, 4.5],
        [
          `${name} large label on the page`,
          colors.accentText(color, { isLarge: true }),
          colors.background,
          3,
        ],
        [`${name} button under white text`, white, colors.accentUnderWhite(color), 4.5],
      ] as const,
  );

  it.each(pairs)('%s reads: %s on %s', (_name, text, background, minimum) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each(primaryColors.map(({ name, color }) => [name, color]))(
    'keeps the %s hue: a shade is the accent darkened evenly',
    (_name, color) => {
      for (const shade of [colors.accentText(color), colors.accentUnderWhite(color)]) {
        const [red, green, blue] = channels(color);
        const factor = channels(shade)[0] / red;
        expect(factor).toBeLessThanOrEqual(1);
        expect(channels(shade)[1]).toBeCloseTo(green * factor, -0.5);
        expect(channels(shade)[2]).toBeCloseTo(blue * factor, -0.5);
      }
    },
  );

  it('keeps an accent that reads already', () => {
    const red = primaryColors[2].color;
    expect(colors.accentUnderWhite(red)).toBe(red);
    expect(colors.accentText(red)).toBe(red);
  });
});
