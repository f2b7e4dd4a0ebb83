import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { formatCount } from './count_format';

describe('formatCount', () => {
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

  it('shows "-" for a value that is not a number and logs it', () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    expect(formatCount(Number.NaN, true)).toBe('-');
    restore();
    expect(lines).toHaveLength(1);
  });
});
