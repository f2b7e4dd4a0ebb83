import { memo, useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { useImplicitSegment } from '../../../common/shared/use_implicit_animation';
import { MovingColumn } from '../../../platform/column_motion';
import { argbToCss } from '../../model/primary_color';
import type { TemperatureUnit } from '../../model/temperature_unit';
import type { ThermometerSkin } from '../../model/thermometer_skin';
import { nunitoFamily } from '../app_theme/app_fonts';
import { type ImageAsset, imageAsset, skinImage } from '../app_theme/images';
import { spokenTemperature, type SpokenTemperatureWords } from './spoken_temperature';
import {
  type Box,
  columnGlide,
  columnRect,
  columnTravel,
  gaugeAnimation,
  gaugeLayers,
  gaugeTarget,
  scaleLayout,
  tickArc,
} from './thermo_geometry';

export type ThermoGaugeProps = {
  /** The slot's current temperature in Celsius; null when the slot has no weather. */
  readonly temperatureCelsius: number | null;
  readonly unit: TemperatureUnit;
  /** ARGB accent colour of the bulb and the column. */
  readonly accentColor: number;
  readonly skin: ThermometerSkin;
  readonly spokenWords: SpokenTemperatureWords;
  /** The size the page gives the gauge; measured from the layout when absent. */
  readonly size?: { readonly width: number; readonly height: number };
  readonly testID?: string;
};

const tickColor = 'rgba(0, 0, 0, 0.333)';
const labelColor = '#394659';
const shineColor = 'rgba(0, 0, 0, 0.149)';
// Nunito's ascender, so a label's top rather than its baseline sits where the scale puts it.
const labelAscent = 1.011;

/** The thermometer: skin, scale, bulb and a column that animates to the temperature. */
export function ThermoGauge(props: ThermoGaugeProps) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured === null || measured.width !== width || measured.height !== height) {
      setMeasured({ width, height });
    }
  };
  const size = props.size ?? measured;
  const target = gaugeTarget(props.unit, props.temperatureCelsius);
  const label = spokenTemperature(target, props.spokenWords);

  return (
    <View
      style={props.size ? { width: props.size.width, height: props.size.height } : styles.fill}
      onLayout={props.size ? undefined : onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      importantForAccessibility="yes"
      testID={props.testID}
    >
      {size !== null && size.width > 0 && size.height > 0 ? (
        <GaugeDrawing {...props} width={size.width} height={size.height} target={target} />
      ) : null}
    </View>
  );
}

type GaugeDrawingProps = ThermoGaugeProps & {
  readonly width: number;
  readonly height: number;
  readonly target: number;
};

function GaugeDrawing(props: GaugeDrawingProps) {
  const layers = gaugeLayers(props.height, props.width);
  const accent = argbToCss(props.accentColor);
  return (
    <View
      style={[styles.absolute, boxStyle(layers.area)]}
      importantForAccessibility="no-hide-descendants"
    >
      <GaugeBack skin={props.skin} width={props.width} height={props.height} accent={accent} />
      <GaugeColumn
        unit={props.unit}
        target={props.target}
        drawHeight={layers.area.height}
        width={props.width}
        color={accent}
      />
      <GaugeFront unit={props.unit} width={props.width} height={props.height} />
    </View>
  );
}

type LayerProps = { readonly width: number; readonly height: number };

// The layers behind and in front of the column change only with the skin, colour, unit or
// size, so a new temperature redraws the column alone.
const GaugeBack = memo(function GaugeBack(
  props: LayerProps & { readonly skin: ThermometerSkin; readonly accent: string },
) {
  const layers = gaugeLayers(props.height, props.width);
  return (
    <>
      <GaugeImage
        source={skinImage(props.skin)}
        box={layers.skin}
        scale={layers.skin.scale}
        testID="gauge-skin"
      />
      <GaugeImage
        source={imageAsset('assets/bg_gauge.png')}
        box={layers.gauge}
        scale={layers.gauge.scale}
      />
      <View
        style={[
          styles.absolute,
          boxStyle(layers.bulb),
          { borderRadius: layers.bulb.width / 2, backgroundColor: props.accent },
        ]}
        testID="gauge-bulb"
      />
    </>
  );
});

const GaugeFront = memo(function GaugeFront(
  props: LayerProps & { readonly unit: TemperatureUnit },
) {
  const layers = gaugeLayers(props.height, props.width);
  return (
    <>
      <View
        style={[
          styles.absolute,
          boxStyle(layers.shine),
          { borderRadius: layers.shine.width / 2, backgroundColor: shineColor },
        ]}
      />
      <GaugeScale unit={props.unit} drawHeight={layers.area.height} areaWidth={layers.area.width} />
      <GaugeImage
        source={imageAsset('assets/bg_shadow1.png')}
        box={layers.shadow1}
        tint="#FFFFFF"
        opacity={0.7}
      />
      <GaugeImage source={imageAsset('assets/bg_shadow2.png')} box={layers.shadow2} />
    </>
  );
});

function GaugeColumn(props: {
  readonly unit: TemperatureUnit;
  readonly target: number;
  readonly drawHeight: number;
  readonly width: number;
  readonly color: string;
}) {
  const { unit, target, drawHeight, width } = props;
  const { segment, now } = useImplicitSegment(target, gaugeAnimation(unit, target));
  const glide = useMemo(
    () => (segment === null ? null : columnGlide(unit, segment, drawHeight, width)),
    [segment, unit, drawHeight, width],
  );
  const rect = columnRect(unit, target, drawHeight, width);
  const travel = columnTravel(unit, drawHeight, width);
  // The column is drawn as tall as at the top of the scale and moved by a transform, so the
  // platform animates it without a render or a layout per frame; a box cut off at the column's
  // lower end hides the rest. That end lies inside the bulb, painted in the same colour, so the
  // square cut never shows.
  return (
    <View
      pointerEvents="none"
      testID="gauge-column-clip"
      style={[
        styles.absolute,
        styles.clip,
        {
          left: rect.left - travel.margin,
          width: rect.width + 2 * travel.margin,
          top: travel.top - travel.margin,
          bottom: rect.bottom,
        },
      ]}
    >
      <MovingColumn
        testID="gauge-column"
        glide={glide}
        now={now}
        style={[
          styles.absolute,
          {
            left: travel.margin,
            width: rect.width,
            top: rect.top - travel.top + travel.margin,
            height: travel.height,
            borderRadius: rect.radius,
            backgroundColor: props.color,
          },
        ]}
      />
    </View>
  );
}

function GaugeScale(props: {
  readonly unit: TemperatureUnit;
  readonly drawHeight: number;
  readonly areaWidth: number;
}) {
  const layout = scaleLayout(props.unit, props.drawHeight);
  const axis = props.areaWidth / 2;
  return (
    <Svg
      width={props.areaWidth}
      height={props.drawHeight}
      style={[styles.absolute, styles.overflowVisible, scaleDirection, { left: 0, top: 0 }]}
      testID="gauge-scale"
    >
      {layout.rows.map((row) => {
        if (!row.hasTick && row.label === null) return null;
        const arc = tickArc(row.tickWidth);
        // A number raised to the smallest readable size stays centred where the design puts it.
        const { labelFontSize: fontSize } = layout;
        const raise = (fontSize - row.tickWidth / 1.5) / 2;
        return (
          <G key={row.value} x={axis - row.tickWidth / 2} y={row.top}>
            {row.hasTick ? (
              <Path
                d={arc.path}
                stroke={tickColor}
                strokeWidth={layout.strokeWidth[row.graduation]}
                fill="none"
              />
            ) : null}
            {row.label !== null ? (
              <SvgText
                x={arc.labelX}
                y={arc.labelY - raise + fontSize * labelAscent}
                fontSize={fontSize}
                fontFamily={nunitoFamily('400')}
                fontWeight="400"
                fill={labelColor}
              >
                {row.label}
              </SvgText>
            ) : null}
          </G>
        );
      })}
    </Svg>
  );
}

function GaugeImage(props: {
  readonly source: ImageAsset | undefined;
  readonly box: Box;
  readonly scale?: number;
  readonly tint?: string;
  readonly opacity?: number;
  readonly testID?: string;
}) {
  if (props.source === undefined) return null;
  return (
    <Image
      source={props.source}
      resizeMode="contain"
      testID={props.testID}
      style={[
        styles.absolute,
        boxStyle(props.box),
        {
          transform: [{ scale: props.scale ?? 1 }],
          tintColor: props.tint,
          opacity: props.opacity ?? 1,
        },
      ]}
    />
  );
}

function boxStyle(box: Box) {
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

// A thermometer's scale reads left to right in every language. Kept out of StyleSheet.create,
// whose web checks do not know this layout property, though browsers and phones both honour it.
const scaleDirection = { direction: 'ltr' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  absolute: { position: 'absolute' },
  overflowVisible: { overflow: 'visible' },
  clip: { overflow: 'hidden' },
});
