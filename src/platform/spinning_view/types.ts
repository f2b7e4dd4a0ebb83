import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SpinningViewProps = {
  readonly style?: StyleProp<ViewStyle>;
  /** Turns round while true; afterwards turns back from where it stands to upright. */
  readonly isSpinning: boolean;
  /** Speed both ways. */
  readonly turnsPerSecond: number;
  /** Stands upright, whatever `isSpinning` says. */
  readonly isStill: boolean;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** Where a turn stands `elapsed` ms into a spin from `from` turns, or a turn back from there. */
export function turnsAt(
  run: { readonly from: number; readonly isSpinning: boolean },
  elapsed: number,
  turnsPerSecond: number,
): number {
  const step = (Math.max(0, elapsed) / 1000) * turnsPerSecond;
  return run.isSpinning ? (run.from + step) % 1 : Math.max(0, run.from - step);
}
