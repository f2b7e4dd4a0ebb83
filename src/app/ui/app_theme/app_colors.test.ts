/*
 * Checks the palette's accent colours against the backgrounds the screens put them on. It rebuilds
 * the tinted page ground from the real wave colour function, confirms the stored constant matches
 * its darkest case, then holds label and control colours to their contrast minimums. The last
 * cases check that darkening keeps the hue and that a readable accent comes back unchanged.
 */
import { primaryColors } from '../../model/primary_color';
import { Temperature, Weather } from '../../model/weather';
import { getLerpColorHSV, hsvToRgb } from '../background/get_lerp_color_hsv';
import { AppColors } from './app_colors';
import { contrastRatio } from './readable_color';

const white = 0xffffffff;
const colors = new AppColors();
const channels = (argb: number): [number, number, number] => [
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
];

/** White under two layers of a translucent ARGB colour, as the overlapping waves draw it. */
function underTwoLayers(argb: number): number {
  // Two equal layers let (1 - alpha) squared of the white through. At alpha 33 that is 0.758, so a
  // channel at 0 ends at 193 and one at 255 stays at 255: blue gives 0xffc1c1ff.
  const alpha = (argb >>> 24) / 255;
  const cover = 1 - (1 - alpha) ** 2;
  const mix = (channel: number) => Math.round(255 * (1 - cover) + channel * cover);
  const [red, green, blue] = channels(argb);
  // The shift of 0xff into the top byte makes the number negative; the unsigned shift brings it
  // back to the 0xAARRGGBB form.
  return ((0xff << 24) | (mix(red) << 16) | (mix(green) << 8) | mix(blue)) >>> 0;
}

describe('AppColors accent shades', () => {
  it('takes the darkest ground the waves can give the page', () => {
    const waveAt = (celsius: number) =>
      getLerpColorHSV(
        new Weather(
          new Temperature({ temperature: celsius, feelsLike: celsius, date: new Date(0) }),
          [],
          false,
        ),
      );
    // The list runs past both ends of the hue range, -5 and 30 °C, so the clamped colours are
    // covered too.
    const grounds = [-10, -5, 0, 5, 10, 15, 20, 25, 30, 40].map((c) => underTwoLayers(waveAt(c)));
    // Against black a lower ratio means a darker ground, so the minimum picks the darkest one.
    const darkest = Math.min(...grounds.map((ground) => contrastRatio(ground, 0xff000000)));
    expect(contrastRatio(colors.darkestPageGround, 0xff000000)).toBeCloseTo(darkest, 2);
    expect(channels(colors.darkestPageGround)).toEqual(
      channels(underTwoLayers(((33 << 24) | hsvToRgb(240, 1, 1)) >>> 0)),
    );
  });

  // Each pair a screen draws with the accent: the text colour, what is behind it, the ratio
  // the text's size needs.
  const pairs = primaryColors.flatMap(
    ({ name, color }) =>
      [
        [`${name} label on the page`, colors.accentText(color), colors.darkestPageGround, 4.5],
        [`${name} label on a card`, colors.accentText(color, { isOnCard: true }), white, 4.5],
        [
          `${name} large label on a card`,
          colors.accentText(color, { isLarge: true, isOnCard: true }),
          white,
          3,
        ],
        [`${name} content of a control it fills`, colors.onAccent(color), color, 4.5],
      ] as const,
  );

  it.each(pairs)('%s reads: %s on %s', (_name, text, background, minimum) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
  });

  it.each(primaryColors.map(({ name, color }) => [name, color]))(
    'keeps the %s hue: a shade is the accent darkened evenly',
    (_name, color) => {
      const [red, green, blue] = channels(color);
      const [shadeRed, shadeGreen, shadeBlue] = channels(colors.accentText(color));
      const factor = shadeRed / red;
      expect(factor).toBeLessThanOrEqual(1);
      // A precision of -0.5 allows a difference of about 1.58, because each channel, red included,
      // is rounded separately when darkened.
      expect(shadeGreen).toBeCloseTo(green * factor, -0.5);
      expect(shadeBlue).toBeCloseTo(blue * factor, -0.5);
    },
  );

  it('keeps an accent that reads already', () => {
    // Picked by position, so reordering the list changes which accent is tested.
    const red = primaryColors[2].color;
    expect(colors.accentText(red, { isOnCard: true })).toBe(red);
  });
});
