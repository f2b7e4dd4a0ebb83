/*
 * Draws a row of five identical stars as a static SVG, scaled to the size the caller gives.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * Spans x 8 to 92 of a 100-wide cell, so the star at index 4, shifted by 400, ends at 492, inside
 * the 500-wide view box.
 */
const starPath =
  'M50 8 L61.8 36.2 L92 38.6 L69 58.4 L76 88 L50 72 L24 88 L31 58.4 L8 38.6 L38.2 36.2 Z';

/** Five still stars in the animation's place, when the player cannot or should not run. */
export function StarsFallback(props: { readonly width: number; readonly height: number }) {
  return (
    <View style={{ width: props.width, height: props.height }} testID="stars-fallback">
      <Svg width="100%" height="100%" viewBox="0 0 500 120">
        {[0, 1, 2, 3, 4].map((index) => (
          <Path
            key={index}
            d={starPath}
            transform={`translate(${index * 100} 10)`}
            fill="#d4af37"
            stroke="#ffe27c"
            strokeWidth={4}
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}
