// Reading measured samples. Each helper refuses an empty list: a bench that measured nothing
// should fail loudly, not report NaN as a figure.

function sampleAt<T>(values: readonly T[], i: number, what: string): T {
  const value = values[i];
  if (value === undefined) throw new Error(`no samples for ${what}`);
  return value;
}

/** The value at quantile `q` of ascending `sorted`: the least one with a share `q` at or below. */
export function quantile(sorted: readonly number[], q: number): number {
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sampleAt(sorted, Math.max(0, at), `quantile ${q}`);
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sampleAt(sorted, Math.floor(sorted.length / 2), 'a median');
}

/** The first and the last sample. */
export function firstAndLast<T>(values: readonly T[]): [T, T] {
  return [sampleAt(values, 0, 'a first'), sampleAt(values, values.length - 1, 'a last')];
}

export type FrameStats = { fps: number; longFramePercent: number };

/** Frame rate and the share of long frames, from the times of successive frames in ms. */
export function frameStats(times: readonly number[], longFrameMs: number): FrameStats {
  const [first, last] = firstAndLast(times);
  const gaps = times.slice(1).map((time, i) => time - sampleAt(times, i, 'a frame'));
  return {
    fps: gaps.length / ((last - first) / 1000),
    longFramePercent: (100 * gaps.filter((gap) => gap > longFrameMs).length) / gaps.length,
  };
}

/** Each counter's growth from `before` to `after`, which count the same things. */
export function growthOf(before: readonly number[], after: readonly number[]): number[] {
  if (before.length !== after.length) throw new Error('counters of different things');
  return after.map((count, i) => count - sampleAt(before, i, 'a counter'));
}
