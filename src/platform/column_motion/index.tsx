import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { glideProgress, type MovingColumnProps } from './types';

export type { MovingColumnProps } from './types';

/**
 * A view moved up and down by Animated on the native driver: the frames run on the UI thread,
 * so a moving column costs the JavaScript thread nothing while it moves.
 */
export function MovingColumn(props: MovingColumnProps) {
  const { glide, now } = props;
  const progress = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (glide === null) return;
    const start = glideProgress(glide, now());
    if (start >= 1) return;
    progress.setValue(start);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: glide.duration * (1 - start),
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.setValue(1);
    };
  }, [glide, now, progress]);

  // Kept across redraws so the moving view is not re-attached each time.
  const transform = useMemo(() => {
    if (glide === null || glide.shifts.length < 2) return undefined;
    const steps = glide.shifts.length - 1;
    return [
      {
        translateY: progress.interpolate({
          inputRange: glide.shifts.map((_, i) => i / steps),
          outputRange: [...glide.shifts],
          extrapolate: 'clamp',
        }),
      },
    ];
  }, [glide, progress]);

  return (
    <Animated.View style={[props.style, transform ? { transform } : null]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}
