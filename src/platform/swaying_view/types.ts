import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A shift in points that moves from the middle of `from`…`to` out and back, easing in and out. */
export type Swing = {
  readonly from: number;
  readonly to: number;
  /** One whole way there and back, in milliseconds. */
  readonly period: number;
};

export type SwayingViewProps = {
  readonly style: StyleProp<ViewStyle>;
  readonly x: Swing;
  readonly y: Swing;
  /** Standing still at the middle of both swings when false. */
  readonly isMoving: boolean;
  readonly children?: ReactNode;
};

export function middleOf(swing: Swing): number {
  return (swing.from + swing.to) / 2;
}
