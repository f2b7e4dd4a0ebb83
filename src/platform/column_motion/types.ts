import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vertical move of a view, as shifts from where its layout puts it, taken at even steps of
 * time from the start to the end. The last shift is 0: the move ends where the layout is.
 */
export type ColumnGlide = {
  /** When the move started, on the clock of the `now` passed beside it. */
  readonly startedAt: number;
  readonly duration: number;
  readonly shifts: readonly number[];
};

export type MovingColumnProps = {
  readonly style: StyleProp<ViewStyle>;
  /** Null: the view stands where its layout puts it. */
  readonly glide: ColumnGlide | null;
  /** The clock `glide.startedAt` belongs to; a move that started earlier joins midway. */
  readonly now: () => number;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** How far into `glide` the move is at `now`, 0…1. */
export function glideProgress(glide: ColumnGlide, now: number): number {
  if (glide.duration <= 0) return 1;
  return Math.min(1, Math.max(0, (now - glide.startedAt) / glide.duration));
}

/** The shift a glide draws at `now`: its samples, with straight steps between them. */
export function shiftAt(glide: ColumnGlide | null, now: number): number {
  if (glide === null) return 0;
  const { shifts } = glide;
  const last = shifts[shifts.length - 1];
  if (last === undefined) return 0;
  const position = glideProgress(glide, now) * (shifts.length - 1);
  const below = Math.floor(position);
  const from = shifts[below];
  const to = shifts[below + 1];
  // At the end, or past the last sample.
  if (from === undefined || to === undefined) return last;
  return from + (to - from) * (position - below);
}
