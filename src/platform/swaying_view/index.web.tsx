import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { middleOf, type SwayingViewProps, type Swing } from './types';

export type { SwayingViewProps, Swing } from './types';

// The sine ease in and out as a cubic Bézier curve.
const easeInOutSine = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * A view swaying along both axes. The browser's own animations move it, on the compositor, so
 * the swaying costs no script per frame and the web bundle goes without Animated.
 */
export function SwayingView(props: SwayingViewProps) {
  const { x, y, isMoving } = props;
  const outer = useRef<View>(null);
  const inner = useRef<View>(null);
  useSway(outer, 'translateY', y, isMoving);
  useSway(inner, 'translateX', x, isMoving);
  return (
    <View ref={outer} style={[props.style, { transform: [{ translateY: middleOf(y) }] }]}>
      <View ref={inner} style={{ flex: 1, transform: [{ translateX: middleOf(x) }] }}>
        {props.children}
      </View>
    </View>
  );
}

function useSway(
  ref: { readonly current: View | null },
  axis: 'translateX' | 'translateY',
  swing: Swing,
  isMoving: boolean,
): void {
  const { from, to, period } = swing;
  useEffect(() => {
    // On the web a view's handle is its element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!isMoving || element === null || typeof element.animate !== 'function') return;
    const animation = element.animate(
      [{ transform: `${axis}(${from}px)` }, { transform: `${axis}(${to}px)` }],
      {
        duration: period / 2,
        easing: easeInOutSine,
        iterations: Infinity,
        direction: 'alternate',
        // Starts in the middle, on its way to `to`.
        delay: -period / 4,
      },
    );
    return () => animation.cancel();
  }, [ref, axis, from, to, period, isMoving]);
}
