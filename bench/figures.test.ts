/*
 * Pins down when a bench figure counts as met, how it reads on its printed line, and how the
 * figures of one run add up to a pass or a failure. Two tables call the pure functions directly.
 * The other tests feed a BenchReport and read isPassed and summary() back, since its verdict
 * depends on what it has been given so far.
 */
import type { Figure } from './figures';
import { BenchReport, formatFigure, isMet } from './figures';

const p99: Figure = {
  name: 'city search p99 latency',
  value: 3,
  unit: ' ms',
  target: { bound: 'most', limit: 5 },
  detail: 'echo server 1 ms',
};

describe('bench figures', () => {
  // Both bounds include the limit itself: 5 against 5 is met, 5.01 is not. NaN fails in either
  // direction.
  it.each([
    ['most', 5, 5, true],
    ['most', 5.01, 5, false],
    ['least', 55, 55, true],
    ['least', 54.9, 55, false],
    ['least', NaN, 55, false],
    ['most', NaN, 5, false],
  ] as const)('%s %p against %p is met: %p', (bound, value, limit, expected) => {
    expect(isMet(value, { bound, limit })).toBe(expected);
  });

  // Without digits a value is rounded to a whole number, so 41234.4 prints as 41234.
  it.each([
    [p99, 'city search p99 latency: 3 ms (target ≤ 5 ms: met; echo server 1 ms)'],
    [
      { ...p99, value: 7 },
      'city search p99 latency: 7 ms (target ≤ 5 ms: MISSED; echo server 1 ms)',
    ],
    [
      { name: 'echo server throughput', value: 41234.4, unit: ' req/s' },
      'echo server throughput: 41234 req/s (no target)',
    ],
    [
      { name: 'gallery_fps', value: NaN, unit: ' fps', target: { bound: 'least', limit: 55 } },
      'gallery_fps: n/a (target ≥ 55 fps: MISSED)',
    ],
  ] as const)('prints %p as %p', (figure, line) => {
    expect(formatFigure(figure)).toBe(line);
  });

  it('fails the run on one missed target and names it in the summary', () => {
    const lines: string[] = [];
    const report = new BenchReport((line) => lines.push(line));
    report.figure(p99);
    report.figure({ name: 'echo server throughput', value: 40000, unit: ' req/s' });
    expect(report.isPassed).toBe(true);
    report.figure({ ...p99, name: 'weather p99 latency', value: 9 });
    expect(lines).toHaveLength(3);
    expect(report.isPassed).toBe(false);
    expect(report.summary()).toBe(
      'bench FAILED: 2 figures with a target: 1 met, 1 missed; missed: weather p99 latency; 1 for information',
    );
  });

  it('fails the run when a bench does not finish, even with every figure met', () => {
    const report = new BenchReport(() => undefined);
    report.figure(p99);
    // No figure was missed here, so the failed bench alone has to turn the verdict.
    report.benchFailed('gallery_fps.bench.ts');
    expect(report.isPassed).toBe(false);
    expect(report.summary()).toContain('did not finish: gallery_fps.bench.ts');
  });
});
