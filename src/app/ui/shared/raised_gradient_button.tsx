import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { argbToRgba, lerpArgb } from '../../../common/shared/argb_color';
import { GradientBox } from '../../../common/shared/gradient_box';
import { useGradientPress } from '../../../common/shared/gradient_button';

const upColor = 0xffffffff;
const downColor = 0xffe2f0fe;
const shadowColor = 0xffb5d0ee;
const restingShadowOffset = 8;
const pressedShadowOffset = 2;

export type RaisedGradientButtonProps = {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

/**
 * The app's gradient button: raised on a shadow, it seems pressed into the screen while a finger
 * rests on it. The common layer's `GradientButton` is flat and takes its colours as parameters.
 */
export function RaisedGradientButton(props: RaisedGradientButtonProps) {
  const { swap: t, change } = useGradientPress();
  const shadowOffset = restingShadowOffset + (pressedShadowOffset - restingShadowOffset) * t;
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
        startColor={lerpArgb(upColor, downColor, t)}
        endColor={lerpArgb(downColor, upColor, t)}
        direction="topToBottom"
        radius={20}
        shadow={`0px ${Number(shadowOffset.toFixed(2))}px 16px ${argbToRgba(shadowColor)}`}
      >
        {props.child}
      </GradientBox>
    </Pressable>
  );
}
