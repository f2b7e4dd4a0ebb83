import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AnimationController } from '../../../common/shared/animation_controller';
import { useMotion } from '../../../common/shared/motion';
import { argbToCss, primaryColors } from '../../model/primary_color';
import { imageAsset } from '../app_theme/images';
import { elevationShadow } from './elevation_shadow';

export type RoundButtonShape = 'circle' | 'rectangle';

/**
 * Replaces the standard spacing as a whole: a side left out becomes 0, not 8, so `{ top: 4 }`
 * gives 4, 0, 0, 0.
 */
export type Insets = {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
};

export type RoundButtonProps = {
  /** ARGB fill. */
  readonly backgroundColor: number;
  /** ARGB tint of the asset image. */
  readonly iconColor?: number;
  readonly onTap: () => void;
  /** Image path, e.g. "assets/ic_close.png". */
  readonly asset?: string;
  readonly iconWidth?: number;
  readonly shape: RoundButtonShape;
  /** Shown when there is no asset. */
  readonly child?: ReactNode;
  readonly pulse?: boolean;
  /** Corner radius of the rectangle shape. */
  readonly radius?: number;
  /** Inner spacing; absent means the standard button spacing. */
  readonly insets?: Insets;
  /** ARGB accent colour that tints the shadow. */
  readonly shadowColor?: number;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  /** The pressable view, for whoever moves the focus to the button. */
  readonly ref?: Ref<View>;
};

/** Scale lost at the deepest point of a press. */
const pressDepth = 0.1;
const pressStepMs = 150;
const pulseIntervalMs = 20_000;

const standardInsets: Insets = { top: 8, right: 8, bottom: 8, left: 8 };

/** A round or pill button that dips when pressed and, if asked, pulses every 20 s. */
export function RoundButton(props: RoundButtonProps) {
  const { scheduler, isReducedMotion } = useMotion();
  const [depth, setDepth] = useState(0);
  const controllerRef = useRef<AnimationController | null>(null);
  // A pulse only draws the eye: none for a user who asked for less motion.
  const isPulsing = (props.pulse ?? false) && !isReducedMotion;

  useEffect(() => {
    const controller = new AnimationController(scheduler, pressDepth, pressStepMs, setDepth);
    controllerRef.current = controller;
    const pulseTimer = isPulsing
      ? setInterval(() => {
          controller.forward(() =>
            controller.reverse(() => controller.forward(() => controller.reverse())),
          );
        }, pulseIntervalMs)
      : null;
    return () => {
      if (pulseTimer !== null) clearInterval(pulseTimer);
      controller.dispose();
      controllerRef.current = null;
    };
  }, [scheduler, isPulsing]);

  const onPress = () => {
    const controller = controllerRef.current;
    controller?.forward(() => controller.reverse());
    props.onTap();
  };

  const insets = props.insets ?? standardInsets;
  const shadowColor = withOpacity(props.shadowColor ?? primaryColors[0].color, 0.49);
  const shapeStyle: StyleProp<ViewStyle> =
    props.shape === 'circle'
      ? { borderRadius: 9999, aspectRatio: 1 }
      : { borderRadius: props.radius ?? 0 };

  return (
    <View style={{ transform: [{ scale: 1 - depth }] }} testID={props.testID}>
      <Pressable
        ref={props.ref}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={onPress}
        style={[
          styles.button,
          shapeStyle,
          {
            backgroundColor: argbToCss(props.backgroundColor),
            boxShadow: elevationShadow(6, shadowColor),
            paddingTop: insets.top ?? 0,
            paddingRight: insets.right ?? 0,
            paddingBottom: insets.bottom ?? 0,
            paddingLeft: insets.left ?? 0,
          },
        ]}
      >
        <View style={styles.content}>{renderContent(props)}</View>
      </Pressable>
    </View>
  );
}

/**
 * The asset takes precedence: a child passed along with it is not drawn.
 */
function renderContent(props: RoundButtonProps): ReactNode {
  if (props.asset !== undefined) {
    const source = imageAsset(props.asset);
    const width = props.iconWidth ?? 24;
    // An unknown path leaves an empty box of the icon's size, so the button keeps its dimensions.
    if (source === undefined) return <View style={{ width, height: width }} />;
    return (
      <Image
        source={source}
        resizeMode="contain"
        style={{
          width,
          height: width,
          tintColor: props.iconColor === undefined ? undefined : argbToCss(props.iconColor),
        }}
      />
    );
  }
  return props.child ?? null;
}

function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  // `<<` and `|` work on signed 32-bit numbers, so an alpha of 128 or more would come out
  // negative; `>>> 0` turns the result back into an unsigned ARGB value.
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * With zero insets a 24-wide icon and its margins take 24 + 2 × 8 = 40, so the minimum lifts the
 * button to 44.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  content: { margin: 8, alignItems: 'center', justifyContent: 'center' },
});
