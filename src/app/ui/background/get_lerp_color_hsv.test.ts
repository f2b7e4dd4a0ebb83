/*
 * Pins the mapping from temperature to hue to translucent ARGB, at both ends, between them and for
 * values outside the range.
 */
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, Weather } from '../../model/weather';
import { getLerpColorHSV, hsvToRgb, waveHue } from './get_lerp_color_hsv';

function weatherAt(celsius: number): Weather {
  return new Weather(
    new Temperature({ temperature: celsius, feelsLike: celsius, date: new Date(0) }),
    [],
    false,
  );
}

describe('wave colour', () => {
  it.each([
    [-30, 0x210000ff],
    [-5, 0x210000ff],
    [12.5, 0x2100ff00],
    [30, 0x21ff0000],
    [45, 0x21ff0000],
  ])('%s °C gives %s', (celsius, argb) => {
    expect(getLerpColorHSV(weatherAt(celsius))).toBe(argb);
  });

  // Hue is 240 × (1 − (t + 5) / 35): at 5 °C that is 240 × 25/35 = 171.429.
  it.each([
    [0, 205.714],
    [5, 171.429],
    [20, 68.571],
    [25, 34.286],
  ])('%s °C has hue %s°', (celsius, hue) => {
    expect(waveHue(celsius)).toBeCloseTo(hue, 3);
  });

  it('works on Celsius whatever the unit: the Fahrenheit placeholder is still blue', () => {
    expect(getLerpColorHSV(Weather.reset(TemperatureUnit.fahrenheit))).toBe(0x210000ff);
  });

  it('an overshoot past either end stays between blue and red, never magenta', () => {
    // Without the limits 35 °C would give a hue of about −34°, which wraps to 326°, a pinkish red;
    // NaN counts as the cold end.
    expect(waveHue(200)).toBe(0);
    expect(waveHue(-200)).toBe(240);
    expect(waveHue(Number.NaN)).toBe(240);
  });

  it.each([
    [60, 0xffff00],
    [180, 0x00ffff],
    [300, 0xff00ff],
  ])('HSV hue %s is RGB %s', (hue, rgb) => {
    expect(hsvToRgb(hue, 1, 1)).toBe(rgb);
  });
});
