import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { glideProgress, type MovingColumnProps } from './types';

export type { ColumnGlide, MovingColumnProps } from './types';

/**
 * A view moved up and down by the browser's own animations: a transform runs on the compositor,
 * so a moving column costs no script, style or layout per frame.
 */
export function MovingColumn(props: MovingColumnProps) {
  const { glide, now } = props;
  const ref = useRef<View>(null);

  useEffect(() => {
    // On the web a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (glide === null || element === null || typeof element.animate !== 'function') return;
    const elapsed = glideProgress(glide, now()) * glide.duration;
    if (elapsed >= glide.duration || glide.shifts.length < 2) return;
    // Evenly spaced keyframes: the curve is in the shifts, the steps between them are linear.
    const animation = element.animate(
      glide.shifts.map((shift) => ({ transform: `translateY(${shift}px)` })),
      // A move that started before this view was drawn joins at its place in time.
      { duration: glide.duration, delay: -elapsed, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [glide, now]);

  return (
    <View ref={ref} style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}
