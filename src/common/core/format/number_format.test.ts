/*
 * Covers the tag form handed to Intl and the joining of a number with its unit.
 */
import { intlLanguageTag, withUnit } from './number_format';

describe('intlLanguageTag', () => {
  it.each([
    ['en', 'en'],
    ['zh_TW', 'zh-TW'],
    ['iw', 'he'],
    ['iw_IL', 'he-IL'],
    ['', 'en'],
  ])('%j reads as %s', (tag, expected) => {
    expect(intlLanguageTag(tag)).toBe(expected);
  });
});

describe('withUnit', () => {
  // Only the percent sign changes sides: "hPa" follows the number in Turkish too, and the dash
  // drops its unit.
  it.each([
    ['7,4', '°C', 'de', '7,4 °C'],
    ['52', '%', 'tr', '%52'],
    ['52', '%', 'de', '52 %'],
    ['52', '%', 'en', '52 %'],
    ['1013', 'hPa', 'tr', '1013 hPa'],
    ['-', '°C', 'en', '-'],
  ])('%s with %s in %s reads %s', (number, unit, tag, expected) => {
    expect(withUnit(number, unit, tag)).toBe(expected);
  });
});
