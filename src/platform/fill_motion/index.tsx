import { useLayoutEffect, useRef } from 'react';
import { Path } from 'react-native-svg';

import { fillStepAt, type GlidingPathProps } from './types';

export type { FillGlide, GlidingPathProps } from './types';

/**
 * An SVG path whose fill steps by `setNativeProps` from a frame callback: the native driver
 * cannot animate an SVG fill, and this sets the fill only when its step changes, with no React
 * render and no interpolation per frame.
 */
export function GlidingPath(props: GlidingPathProps) {
  const { glide, fill, now } = props;
  const path = useRef<Path>(null);

  useLayoutEffect(() => {
    const shape = path.current;
    if (shape === null) return;
    // Every change goes through the same call, so what was set natively never outlives a newer
    // fill from a render.
    if (glide === null) {
      shape.setNativeProps({ fill });
      return;
    }
    const last = glide.fills.length - 1;
    let shown = -1;
    let handle: number | null = null;
    const step = () => {
      const index = fillStepAt(glide, now());
      if (index !== shown) {
        shown = index;
        shape.setNativeProps({ fill: glide.fills[index] ?? fill });
      }
      handle = index < last ? requestAnimationFrame(step) : null;
    };
    step();
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
    };
  }, [glide, fill, now]);

  return <Path ref={path} d={props.d} fill={fill} />;
}
