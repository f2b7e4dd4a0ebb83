/*
 * Checks the unit table through its public lookups: text and enum members lead to a unit, and that
 * unit's own conversion and lower bound are compared with known values.
 */
import { TemperatureUnit, TemperatureUnitEnum, temperatureUnits } from './temperature_unit';

describe('TemperatureUnit', () => {
  it.each([
    [undefined, '°C'],
    [null, '°C'],
    ['°C', '°C'],
    ['°F', '°F'],
    ['K', '°C'],
    ['', '°C'],
  ])('getFrom(%p) is %s', (stored, symbol) => {
    expect(TemperatureUnit.getFrom(stored).symbol).toBe(symbol);
  });

  it.each([
    [0, 32],
    [100, 212],
    [-40, -40],
  ])('°F converts %d °C to %d', (celsius, fahrenheit) => {
    expect(TemperatureUnit.fahrenheit.fromCelsius(celsius)).toBe(fahrenheit);
  });

  // -17.78 * 9 / 5 + 32 is about -0.004, so the bound is only nearly 0; one digit of precision
  // accepts a difference below 0.05.
  it('puts the bottom of the °F scale at about 0 °F', () => {
    expect(
      TemperatureUnit.fahrenheit.fromCelsius(TemperatureUnit.fahrenheit.minCelsius),
    ).toBeCloseTo(0, 1);
  });

  it('maps enum members to the table and compares by symbol', () => {
    expect(TemperatureUnit.getFromEnum(TemperatureUnitEnum.celsius)).toBe(temperatureUnits[0]);
    expect(TemperatureUnit.getFromEnum(TemperatureUnitEnum.fahrenheit)).toBe(temperatureUnits[1]);
    expect(TemperatureUnit.getFrom('°F').equals(TemperatureUnit.fahrenheit)).toBe(true);
    expect(String(TemperatureUnit.celsius)).toBe('TemperatureUnit: °C}');
  });
});
