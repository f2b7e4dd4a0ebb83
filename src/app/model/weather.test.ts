/*
 * Pins down how weather records are built, blended and printed. Placeholders and physical readings
 * are checked field by field, and the blend is checked for its fallback ends, its overshoot and
 * the fields it resets. It is exercised both directly and through the tween, which hands its two
 * ends to the same function.
 */
import { TemperatureUnit } from './temperature_unit';
import { Temperature, Weather, WeatherTween } from './weather';

const reading = (temperature: number) =>
  new Temperature({ temperature, feelsLike: temperature, date: new Date() });

describe('Weather placeholders', () => {
  it.each([
    [TemperatureUnit.celsius, -20],
    [TemperatureUnit.fahrenheit, -17.78],
  ])('reset(%s) sits at the bottom of the scale in Celsius', (unit, celsius) => {
    // The foot of the Fahrenheit scale is 0 °F, yet the record holds -17.78 because readings are
    // kept in Celsius.
    const weather = Weather.reset(unit);
    expect(weather.temperature.temperature).toBe(celsius);
    expect(weather.temperature.feelsLike).toBe(celsius);
    expect(weather.temperature.pressure).toBe(0);
    expect(weather.temperature.humidity).toBe(0);
    expect(weather.slots).toEqual([]);
    expect(weather.isPhysical).toBe(false);
  });

  it('builds a physical reading with only the sensor values', () => {
    const weather = Weather.physical(23.5, 1012, 40);
    expect(weather.isPhysical).toBe(true);
    expect(weather.temperature).toMatchObject({
      temperature: 23.5,
      feelsLike: 23.5,
      pressure: 1012,
      humidity: 40,
    });
    expect(weather.temperature.min).toBeUndefined();
    expect(weather.temperature.name).toBeUndefined();
  });

  it('gives records identity, not equality', () => {
    expect(Weather.min()).not.toBe(Weather.min());
  });
});

describe('interpolation', () => {
  // The absent ends become -20 and 50, so t = 0.5 gives -20 * 0.5 + 50 * 0.5 = 15.
  it.each([
    [0, -20],
    [0.5, 15],
    [1, 50],
  ])('with both ends absent, t = %d gives %d', (t, expected) => {
    expect(Weather.lerp(null, undefined, t).temperature.temperature).toBe(expected);
  });

  it('extrapolates an overshooting curve and keeps equal ends exact', () => {
    // 10 * (1 - 1.2) + 20 * 1.2 is 22 up to floating-point rounding.
    expect(Temperature.lerp(reading(10), reading(20), 1.2).temperature).toBeCloseTo(22, 10);
    // Equal ends skip the weighted sum, whose rounding could move 0.1 slightly; toBe would notice
    // that.
    for (const t of [-0.3, 0, 0.37, 1, 1.4]) {
      expect(Temperature.lerp(reading(0.1), reading(0.1), t).temperature).toBe(0.1);
    }
  });

  it('never yields slots or a physical reading', () => {
    const physical = Weather.physical(20);
    const result = new WeatherTween(physical, Weather.physical(30)).lerp(0.5);
    expect(result.temperature.temperature).toBe(25);
    expect(result.isPhysical).toBe(false);
    expect(result.slots).toEqual([]);
    // The ends feel like 20 and 30, so 0 shows this field is reset, not blended.
    expect(result.temperature.feelsLike).toBe(0);
  });
});

describe('text forms', () => {
  it.each([
    [21.5, 'Temperature{temperature: 21.5}'],
    [-3, 'Temperature{temperature: -3.0}'],
  ])('%d prints as %s', (value, text) => {
    expect(String(reading(value))).toBe(text);
  });

  it('prints a weather through its reading', () => {
    expect(String(new Weather(reading(4), [], false))).toBe(
      'Weather{temperature: Temperature{temperature: 4.0}}',
    );
  });
});
