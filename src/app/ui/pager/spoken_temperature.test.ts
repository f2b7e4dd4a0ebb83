import { spokenTemperature } from './spoken_temperature';

const words = { minus: 'minus', unit: 'degrees Celsius' };

describe('spokenTemperature', () => {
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
});
