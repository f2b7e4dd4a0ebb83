/*
 * Checks the phrase spoken for a temperature: the sign as a word, the number in the language's
 * notation, then the unit.
 */
import { spokenTemperature } from './spoken_temperature';

const words = { minus: 'minus', unit: 'degrees Celsius' };

describe('spokenTemperature', () => {
  // -0.04 rounds to negative zero, which is not below 0, so no "minus" is said. NaN leaves the
  // unit alone.
  it.each([
    [21.46, '21.5 degrees Celsius'],
    [0, '0 degrees Celsius'],
    [-5, 'minus 5 degrees Celsius'],
    [-0.04, '0 degrees Celsius'],
    [-17.78, 'minus 17.8 degrees Celsius'],
    [Number.NaN, 'degrees Celsius'],
  ])('%s is read "%s"', (value, expected) => {
    expect(spokenTemperature(value, words)).toBe(expected);
  });

  it.each([
    ['de', -7.44, 'minus 7,4 degrees Celsius'],
    ['tr', 21.46, '21,5 degrees Celsius'],
  ])('in %s, %s is read "%s"', (languageTag, value, expected) => {
    expect(spokenTemperature(value, { ...words, languageTag })).toBe(expected);
  });

  // The replacement text wins over a finite value such as -20, and the unit is dropped too.
  it('says no number for a gauge without a reading', () => {
    expect(spokenTemperature(-20, { ...words, withoutReading: '-' })).toBe('-');
  });
});
