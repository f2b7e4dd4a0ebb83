import { type ReactNode, useState } from 'react';
import { Pressable } from 'react-native';

import { lerpArgb } from './argb_color';
import { linear } from './curves';
import { GradientBox } from './gradient_box';
import { useImplicitAnimation } from './use_implicit_animation';

const defaultUpColor = 0xffffffff;
const defaultDownColor = 0xffe2f0fe;
const gradientChangeMs = 150;

export type GradientButtonProps = {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  /** ARGB; white when absent. */
  readonly upColor?: number;
  /** ARGB; 0xFFE2F0FE when absent. */
  readonly downColor?: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

/**
 * How far a gradient button's colours have swapped: 0 at rest, moving to 1 while a finger rests
 * on it; `change` goes on press in and press out.
 */
export function useGradientPress(): { readonly swap: number; readonly change: () => void } {
  const [isSwapped, setIsSwapped] = useState(false);
  const change = () => setIsSwapped((swapped) => !swapped);
  const swap = useImplicitAnimation(isSwapped ? 1 : 0, {
    duration: gradientChangeMs,
    curve: linear,
  });
  return { swap, change };
}

/** A rounded gradient button whose colours swap while a finger rests on it. */
export function GradientButton(props: GradientButtonProps) {
  // The colours are taken once, when the button is first shown.
  const [colors] = useState(() => ({
    up: props.upColor ?? defaultUpColor,
    down: props.downColor ?? defaultDownColor,
  }));
  const { swap: t, change } = useGradientPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPressIn={change}
      onPressOut={change}
      onPress={() => props.onTap?.()}
      testID={props.testID}
    >
      <GradientBox
        startColor={lerpArgb(colors.up, colors.down, t)}
        endColor={lerpArgb(colors.down, colors.up, t)}
        direction="topLeftToBottomRight"
        radius={20}
      >
        {props.child}
      </GradientBox>
    </Pressable>
  );
}
