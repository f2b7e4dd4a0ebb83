/**
 * A change of a shape's fill, as colours taken at even steps of time from the start to the end.
 * The fill holds each colour until the next step: the last colour is where the change ends.
 */
export type FillGlide = {
  /** When the change started, on the clock of the `now` passed beside it. */
  readonly startedAt: number;
  readonly duration: number;
  /** CSS colours, the first at the start; at least two. */
  readonly fills: readonly string[];
};

export type GlidingPathProps = {
  /** SVG path data. */
  readonly d: string;
  /** The fill at rest, and where a glide ends. */
  readonly fill: string;
  /** Null: the path shows `fill`. */
  readonly glide: FillGlide | null;
  /** The clock `glide.startedAt` belongs to; a change that started earlier joins midway. */
  readonly now: () => number;
};

/** Which of the glide's colours shows at `now`. */
export function fillStepAt(glide: FillGlide, now: number): number {
  return stepAt(glide.startedAt, glide.duration, glide.fills.length - 1, now);
}

/** The step, 0…`steps`, that a run of even steps from `startedAt` has reached at `now`. */
export function stepAt(startedAt: number, duration: number, steps: number, now: number): number {
  if (duration <= 0 || steps <= 0) return Math.max(0, steps);
  const progress = Math.min(1, Math.max(0, (now - startedAt) / duration));
  return Math.min(steps, Math.floor(progress * steps));
}
