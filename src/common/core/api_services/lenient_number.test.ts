/*
 * Fixes which service values are read as numbers and which collapse to 0.
 */
import { lenientNumber } from './lenient_number';

describe('lenientNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['\t-3\n', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    [0, 0],
    [-0.04, -0.04],
  ])('reads %p as %p', (value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });

  // "1e400" passes the decimal pattern but Number() overflows it to Infinity, so the finite check
  // is what turns it into 0.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['   '],
    ['abc'],
    ['12,5'],
    ['12.5 °C'],
    ['0x10'],
    ['Infinity'],
    ['NaN'],
    ['1e400'],
    [true],
    [[1]],
    [{ value: 1 }],
  ])('gives 0 for %p', (value) => {
    expect(lenientNumber(value)).toBe(0);
  });
});
