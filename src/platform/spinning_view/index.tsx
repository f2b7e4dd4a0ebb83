/*
 * Draws its children in a view whose angle follows one animated value counted in turns. When the
 * spin props change, the running animation is stopped and the next one starts inside the stop
 * callback, where the angle reached is known.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import type { SpinningViewProps } from './types';

export type { SpinningViewProps } from './types';

/** A view turned by Animated on the native driver: the frames cost the JavaScript thread nothing. */
export function SpinningView(props: SpinningViewProps) {
  const { isSpinning, turnsPerSecond, isStill } = props;
  const turns = useRef(new Animated.Value(0)).current;
  const rotate = useRef(
    turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  ).current;

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    let isCurrent = true;
    turns.stopAnimation((value) => {
      if (!isCurrent) return;
      // Folds the value into 0 up to 1: 1.25 and -0.75 both give 0.25.
      const from = ((value % 1) + 1) % 1;
      const start = isStill ? 0 : from;
      // Setting the value it already has would still redraw the view.
      if (start !== value) turns.setValue(start);
      if (isStill || (!isSpinning && from <= 0)) return;
      // Milliseconds per turn: at 0.5 turns per second 2000, so turning back from 0.25 takes 500.
      const period = 1000 / turnsPerSecond;
      animation = isSpinning
        ? Animated.loop(
            Animated.timing(turns, {
              toValue: from + 1,
              duration: period,
              easing: Easing.linear,
              useNativeDriver: true,
            }),
          )
        : Animated.timing(turns, {
            toValue: 0,
            duration: from * period,
            easing: Easing.linear,
            useNativeDriver: true,
          });
      animation.start();
    });
    return () => {
      // A stop callback arriving after cleanup must not start an animation that nothing would
      // stop.
      isCurrent = false;
      animation?.stop();
    };
  }, [isSpinning, turnsPerSecond, isStill, turns]);

  return (
    <Animated.View style={[props.style, { transform: [{ rotate }] }]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}
