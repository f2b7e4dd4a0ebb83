import { type ReactNode, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argbToRgba } from './argb_color';

export type GradientDirection = 'topToBottom' | 'topLeftToBottomRight';

export type GradientBoxProps = {
  /** ARGB colour at stop 0. */
  readonly startColor: number;
  /** ARGB colour at stop 1. */
  readonly endColor: number;
  readonly direction: GradientDirection;
  readonly radius: number;
  /** A CSS box-shadow text, or none. */
  readonly shadow?: string;
  readonly children?: ReactNode;
};

// In the box's own pixels, so the colour bands stand square to the corner-to-corner line on every
// platform (bounding-box units would skew them on a box that is not square).
const directions: Record<GradientDirection, { x2: string; y2: string }> = {
  topToBottom: { x2: '0', y2: '100%' },
  topLeftToBottomRight: { x2: '100%', y2: '100%' },
};

/** A rounded box filled with a two-colour linear gradient, holding its children. */
export function GradientBox(props: GradientBoxProps) {
  // Gradient ids are document-wide on the web; keep them unique and free of punctuation.
  const gradientId = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const direction = directions[props.direction];
  return (
    <View style={{ borderRadius: props.radius, boxShadow: props.shadow ?? 'none' }}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient
            id={gradientId}
            gradientUnits="userSpaceOnUse"
            x1="0"
            y1="0"
            x2={direction.x2}
            y2={direction.y2}
          >
            <Stop offset="0" stopColor={argbToRgba(props.startColor)} />
            <Stop offset="1" stopColor={argbToRgba(props.endColor)} />
          </LinearGradient>
        </Defs>
        <Rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx={props.radius}
          ry={props.radius}
          fill={`url(#${gradientId})`}
        />
      </Svg>
      {props.children}
    </View>
  );
}
