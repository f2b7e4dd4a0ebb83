/*
 * Pins lerpArgb at both ends, halfway and past 1, and the alpha of argbToRgba, where 0x21 is 33
 * and 33/255 rounds to 0.129.
 */
import { argbToRgba, lerpArgb } from './argb_color';

describe('argb colours', () => {
  it.each([
    [0xffffffff, 0xffe2f0fe, 0, 0xffffffff],
    [0xffffffff, 0xffe2f0fe, 1, 0xffe2f0fe],
    [0xff000000, 0xffff0000, 0.5, 0xff800000],
    [0x00000000, 0xff000000, 2, 0xff000000],
  ])('lerp %s → %s at %s', (from, to, t, expected) => {
    expect(lerpArgb(from, to, t)).toBe(expected);
  });

  it('writes alpha as a fraction', () => {
    expect(argbToRgba(0x21ff0000)).toBe('rgba(255, 0, 0, 0.129)');
  });
});
