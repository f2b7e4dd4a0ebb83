import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { type SwayingViewProps } from './types';

export type { SwayingViewProps } from './types';

/** A view swaying along both axes, driven by Animated. */
export function SwayingView(props: SwayingViewProps) {
  const { x, y, isMoving } = props;
  const drift = useRef(new Animated.Value(0.5)).current;
  const swell = useRef(new Animated.Value(0.5)).current;

  useEffect(() => {
    if (!isMoving) return;
    const swing = (value: Animated.Value, period: number) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, {
            toValue: 1,
            duration: period / 2,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: false,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: period / 2,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver: false,
          }),
        ]),
      );
    const animations = [swing(drift, x.period), swing(swell, y.period)];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [isMoving, x.period, y.period, drift, swell]);

  // Kept across redraws so the moving view is not re-attached each time; the swings may be new
  // objects on each redraw, so only their ends count.
  const { from: xFrom, to: xTo } = x;
  const { from: yFrom, to: yTo } = y;
  const transform = useMemo(
    () => [
      { translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [xFrom, xTo] }) },
      { translateY: swell.interpolate({ inputRange: [0, 1], outputRange: [yFrom, yTo] }) },
    ],
    [drift, swell, xFrom, xTo, yFrom, yTo],
  );
  return <Animated.View style={[props.style, { transform }]}>{props.children}</Animated.View>;
}
