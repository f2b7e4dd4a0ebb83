/*
 * Pins the text a counting value shows: rounding, the notation of each language, the side the
 * percent sign stands on, and what happens with input that cannot be formatted. The logging cases
 * swap the debug log sink for an array and put the old one back through the function that
 * `setDebugLogSink` returns.
 */
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { TemperatureUnit } from '../../model/temperature_unit';
import { formatCount, isUnitBefore } from './count_format';

describe('formatCount', () => {
  // With a decimal, halves round away from zero (-3.25 gives -3.3). Without one the fraction is
  // cut, and -0.5 must read "0", not "-0".
  it.each([
    [21.0, true, '21'],
    [21.46, true, '21.5'],
    [21.44, true, '21.4'],
    [-3.25, true, '-3.3'],
    [-20, true, '-20'],
    [65.9, false, '65'],
    [-0.5, false, '0'],
    [-7.9, false, '-7'],
    [1013.2, false, '1013'],
  ])('%s (decimal: %s) reads %s', (value, withDecimal, expected) => {
    expect(formatCount(value, withDecimal)).toBe(expected);
  });

  // A value that is not whole keeps its decimal even where it rounds to a whole tenth.
  it.each([
    [21, '21', '69.8'],
    [21.04, '21.0', '69.9'],
    [21.05, '21.1', '69.9'],
    [-0.004, '0.0', '32.0'],
    [-17.78, '-17.8', '0.0'],
  ])('%s °C settles as %s °C and %s °F', (celsius, inCelsius, inFahrenheit) => {
    // The conversion comes before the rounding: -17.78 °C is -0.004 °F, which reads "0.0" without
    // a minus sign.
    const shown = (unit: TemperatureUnit) => formatCount(unit.fromCelsius(celsius), true);
    expect(shown(TemperatureUnit.celsius)).toBe(inCelsius);
    expect(shown(TemperatureUnit.fahrenheit)).toBe(inFahrenheit);
  });

  // Table tags are not all valid for `Intl`: `zh_TW` has an underscore where a language tag needs
  // a hyphen.
  it.each([
    ['de', 7.4, true, '7,4'],
    ['de', -0.04, true, '0,0'],
    ['tr', 21.55, true, '21,6'],
    ['fr', 1013.9, false, '1013'],
    ['fa', 7.4, true, '۷٫۴'],
    ['zh_TW', 7.4, true, '7.4'],
    ['iw', 7, true, '7'],
  ])('in %s, %s (decimal: %s) reads %s', (tag, value, withDecimal, expected) => {
    expect(formatCount(value, withDecimal, tag)).toBe(expected);
  });

  it.each([
    ['tr', true],
    ['en', false],
    ['de', false],
    ['ar', false],
  ])('in %s the percent sign stands first: %s', (tag, isFirst) => {
    expect(isUnitBefore('%', tag)).toBe(isFirst);
    // Holds for Turkish too, since only "%" can ever move in front of the number.
    expect(isUnitBefore('hPa', tag)).toBe(false);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('shows "-" for %s and logs it', (value) => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    expect(formatCount(value, true, 'de')).toBe('-');
    restore();
    // Exactly one line: `formatCount` logs the value itself, so the formatter below it must not
    // log it again.
    expect(lines).toHaveLength(1);
  });

  it('writes English for a tag Intl refuses, with a debug line', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    expect(formatCount(7.4, true, 'not a tag!')).toBe('7.4');
    restore();
    // `formatCount` logs only non-finite values, so this line comes from the formatting code it
    // calls.
    expect(lines.join('\n')).toContain('not a tag!');
  });
});
