/*
 * Draws sine-wave layers that drift sideways and swell gently behind other content. The outer view
 * measures itself first and renders no layer until it has a size with positive width and height.
 * It then spreads the shared settings into one set of flat props per layer. Each layer builds its
 * outline through `wavePath` and hands it to a swaying container. That container moves the
 * finished drawing, so the path is recomputed only when the geometry changes.
 */
import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { useMotion } from '../../../common/shared/motion';
import { type FillGlide, GlidingPath } from '../../../platform/fill_motion';
import { SwayingView } from '../../../platform/swaying_view';
import { wavelength, wavePath, type WaveSettings } from './wave_geometry';

type Size = { readonly width: number; readonly height: number };

export type WaveLayersProps = {
  readonly settings: WaveSettings;
  /** The colour of every layer at rest. */
  readonly fill: string;
  /** The change of colour every layer shows, on the clock of `now`. */
  readonly glide: FillGlide | null;
  readonly now: () => number;
};

/** Translucent filled sine-wave layers drifting against each other behind the content. */
export function WaveLayers(props: WaveLayersProps) {
  const { settings } = props;
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The size is stored only when it differs, so a layout event that repeats the same numbers
    // causes no redraw of the layers.
    if (size === null || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // `periods` alone decides how many layers there are. A shorter `heightFractions` is allowed: a
  // layer without an entry rests at 0.6 of the height.
  const layerCount = settings.periods.length;
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID="wave-layers"
    >
      {size !== null && size.width > 0 && size.height > 0
        ? Array.from({ length: layerCount }, (_, index) => (
            <WaveLayer
              key={index}
              index={index}
              width={size.width}
              height={size.height}
              fill={props.fill}
              glide={props.glide}
              now={props.now}
              period={settings.periods[index] ?? settings.periods[0] ?? 10_000}
              heightFraction={settings.heightFractions[index] ?? 0.6}
              amplitude={settings.amplitude}
              phase={settings.phase}
              frequency={settings.frequency}
              duration={settings.duration}
              isLooping={settings.isLooping}
            />
          ))
        : null}
    </View>
  );
}

/**
 * `memo` compares these props one by one, so a new settings object holding equal numbers does not
 * redraw a layer. `glide` and `now` are compared by reference, and a caller that passes a new
 * function or object each time loses that saving.
 */
type WaveLayerProps = {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly glide: FillGlide | null;
  readonly now: () => number;
  readonly period: number;
  readonly heightFraction: number;
  readonly amplitude: number;
  readonly phase: number;
  readonly frequency: number;
  readonly duration: number;
  readonly isLooping: boolean;
};

// Plain props, so a redraw with the same colour and run leaves the layer alone.
const WaveLayer = memo(function WaveLayer(props: WaveLayerProps) {
  const { index, width, height, period, heightFraction, amplitude, phase, frequency } = props;
  const { isStatic } = useMotion();
  const length = wavelength(width, frequency);

  // Each later layer rests half an amplitude lower and starts one more phase step along. With
  // height 800, fraction 0.6 and amplitude 20, layer 2 has its baseline at 480 + 20 = 500.
  const path = useMemo(
    () =>
      wavePath(
        width,
        height,
        { amplitude, frequency },
        height * heightFraction + index * amplitude * 0.5,
        index * phase,
      ),
    [width, height, amplitude, frequency, phase, heightFraction, index],
  );

  // Must equal the total width `wavePath` computes, or the drawing is cut off or leaves a gap.
  // Width 400 at frequency 2 gives a wavelength of 200 and a total of 800.
  const totalWidth = width + 2 * length;
  // Taller than the area so the swell never uncovers the bottom edge.
  const svgHeight = height + amplitude;
  // The drift covers two wavelengths. In that example the left edge moves between -400 and 0, so
  // the right edge moves between 400 and 800 and the area from 0 to 400 stays covered at both
  // ends.
  return (
    <SwayingView
      style={{ position: 'absolute', left: 0, top: 0, width: totalWidth, height: svgHeight }}
      x={{ from: -length * 2, to: 0, period }}
      y={{ from: -amplitude * 0.3, to: amplitude * 0.3, period: props.duration }}
      isMoving={!isStatic && props.isLooping}
    >
      <Svg width={totalWidth} height={svgHeight}>
        <GlidingPath d={path} fill={props.fill} glide={props.glide} now={props.now} />
      </Svg>
    </SwayingView>
  );
});
