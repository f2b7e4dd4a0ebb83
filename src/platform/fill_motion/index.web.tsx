import { type Ref, useLayoutEffect, useRef } from 'react';
import { Path } from 'react-native-svg';

import { fillStepAt, type GlidingPathProps } from './types';

export type { FillGlide, GlidingPathProps } from './types';

/**
 * An SVG path whose fill the browser's own animations change: the steps cost no script and no
 * React render, and the drawn attribute already holds the colour the change ends on.
 */
export function GlidingPath(props: GlidingPathProps) {
  const { glide, now } = props;
  const element = useRef<SVGPathElement | null>(null);

  // Before the paint, so the first frame already shows the start colour rather than the end one.
  useLayoutEffect(() => {
    const path = element.current;
    if (glide === null || path === null || typeof path.animate !== 'function') return;
    const steps = glide.fills.length - 1;
    const elapsed = Math.max(0, now() - glide.startedAt);
    if (steps <= 0 || fillStepAt(glide, now()) >= steps) return;
    // Evenly spaced colours, each held until the next: as many paints as steps, not one a frame.
    const animation = path.animate(
      glide.fills.map((fill) => ({ fill })),
      { duration: glide.duration, delay: -elapsed, easing: `steps(${steps}, jump-end)` },
    );
    return () => animation.cancel();
  }, [glide, now]);

  // The web build's shapes (src/platform/svg) hand their ref to the DOM element.
  return <Path ref={element as unknown as Ref<Path>} d={props.d} fill={props.fill} />;
}
