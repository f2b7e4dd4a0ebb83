/*
 * Turns its children with the Web Animations API, one animation at a time, remembered in a ref
 * between effects. A change of props reads the old animation's progress, cancels it and starts the
 * next from that position, either an endless spin or a run back to upright.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type SpinningViewProps, turnsAt } from './types';

export type { SpinningViewProps } from './types';

type Run = {
  readonly animation: Animation;
  readonly from: number;
  readonly isSpinning: boolean;
};

/**
 * Not wrapped at a full turn: a spin from 0.25 goes from 90 to 450 degrees, where 90 to 90 would
 * not move.
 */
const rotation = (turns: number) => ({ transform: `rotate(${turns * 360}deg)` });

/** A view turned by the browser's own animations, on the compositor: no script per frame. */
export function SpinningView(props: SpinningViewProps) {
  const { isSpinning, turnsPerSecond, isStill } = props;
  const ref = useRef<View>(null);
  const run = useRef<Run | null>(null);

  useEffect(() => {
    // On the web a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof element.animate !== 'function') return;
    const previous = run.current;
    const from =
      previous === null
        ? 0
        : turnsAt(previous, Number(previous.animation.currentTime ?? 0), turnsPerSecond);
    // Cancelled only after its time was read above, because cancelling clears currentTime.
    previous?.animation.cancel();
    run.current = null;
    // Without an animation the view falls back to its own style, so nothing need be set to bring
    // it to rest.
    if (isStill || (!isSpinning && from <= 0)) return;
    const period = 1000 / turnsPerSecond;
    const animation = isSpinning
      ? element.animate([rotation(from), rotation(from + 1)], {
          duration: period,
          iterations: Infinity,
          easing: 'linear',
        })
      : element.animate([rotation(from), rotation(0)], {
          duration: from * period,
          easing: 'linear',
        });
    run.current = { animation, from, isSpinning };
  }, [isSpinning, turnsPerSecond, isStill]);

  // Separate, with no dependencies, so that it runs only on unmount; as a cleanup of the effect
  // above it would cancel the animation before its position could be read.
  useEffect(() => () => run.current?.animation.cancel(), []);

  return (
    <View ref={ref} style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}
