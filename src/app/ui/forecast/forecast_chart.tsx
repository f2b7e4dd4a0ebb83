/*
 * Draws the coming hours' temperature and apparent temperature as an SVG chart that behaves like a
 * slider, with a line of text above it for the selected hour. Width, height, font size and texts
 * go into forecastChart, whose geometry supplies both the drawing and the spoken values. Touch,
 * mouse, keys, focus and accessibility actions meet in one piece of state, the selected index; it
 * picks a point of the geometry, which the cursor, the readout and the aria values then show. The
 * drawing is memoised apart from that index, so moving the point leaves it untouched.
 */
import { memo, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import type { TextDirection } from '../../../common/core/i18n/text_direction';
import type { I18n } from '../../core/i18n/i18n';
import { argbToCss } from '../../model/primary_color';
import type { TemperatureUnit } from '../../model/temperature_unit';
import type { Temperature } from '../../model/weather';
import { nunitoFamily } from '../app_theme/app_fonts';
import { useAppTheme } from '../app_theme/app_theme';
import {
  type ChartGeometry,
  type ChartTexts,
  forecastChart,
  nearestPointIndex,
  steppedIndex,
} from './forecast_chart_geometry';

/**
 * entries, now and texts are compared by identity, both by memo and by the geometry's useMemo. A
 * caller that builds them anew on every render, even with equal contents, has the whole drawing
 * made again.
 */
export type ForecastChartProps = {
  readonly entries: readonly Temperature[];
  readonly now: Date;
  readonly unit: TemperatureUnit;
  /** The locale numbers and dates are written in. */
  readonly tag: string;
  readonly direction: TextDirection;
  readonly texts: ChartTexts & { readonly temperature: string };
  /** ARGB of the accent colour. */
  readonly accent: number;
  /** The width the chart is likely to get, drawn with until it is measured. */
  readonly expectedWidth: number;
};

/**
 * Upper limit of the font scale for both the SVG labels and the readout; the chart's height does
 * not grow with the text.
 */
const maxFontScale = 1.5;

/** The chart's texts from the app's table. */
export function chartTextsOf(texts: I18n): ForecastChartProps['texts'] {
  // Returns a new object on each call, so the result should be kept between renders; calling this
  // inside a render defeats the chart's memo.
  return {
    now: texts.now,
    temperature: texts.temperature,
    apparentTemperature: texts.apparentTemperature,
    summary: texts.chartSummary,
    tomorrow: texts.timeTomorrow,
    onDay: texts.timeOnDay,
  };
}

/** The chart's height for a window: a third of a small card's list area, more on a tall screen. */
function chartHeight(windowHeight: number): number {
  // A window 640 high gives 128. Below 480 the result stays at 96, above 900 at 180.
  return Math.round(Math.min(180, Math.max(96, windowHeight * 0.2)));
}

/**
 * The next hours' temperature and apparent temperature as lines. The drawing is made once per
 * answer and size; a finger, the pointer or the keys move only the point read out.
 */
// Memoised: the popup redraws on every state of the store and the controller it follows.
export const ForecastChart = memo(function ForecastChart(props: ForecastChartProps) {
  const { colors } = useAppTheme();
  const { height: windowHeight, fontScale } = useWindowDimensions();
  // The first drawing takes the width the popup expects, so the chart comes with the list rather
  // than a frame after it; the measured width corrects it where the two differ.
  const [measuredWidth, setWidth] = useState<number | undefined>(undefined);
  // A measured width of 0 is kept, since ?? replaces only a missing value, and it leads to no
  // geometry below rather than back to the expected width.
  const width = Math.floor(measuredWidth ?? props.expectedWidth);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const height = chartHeight(windowHeight);
  // The SVG font runs from 10 to 15: a scale of 0.8 counts as 1, and 2 counts as 1.5.
  const fontSize = 10 * Math.min(Math.max(fontScale, 1), maxFontScale);
  const { entries, now, unit, tag, direction, texts } = props;

  // Undefined has two causes: a width of 0, or fewer than two usable readings, for which
  // forecastChart returns undefined. The early return further down tells them apart by the width.
  const geometry = useMemo(
    () =>
      width === 0
        ? undefined
        : forecastChart(entries, now, { width, height, unit, tag, direction, texts, fontSize }),
    [entries, now, width, height, unit, tag, direction, texts, fontSize],
  );
  const lineColor = argbToCss(colors.accentText(props.accent, { isOnCard: true, isLarge: true }));
  // The colours are strings and compare by value, so this object changes identity only when a
  // colour does; ChartDrawing's memo relies on that.
  const palette = useMemo(
    () => ({
      line: lineColor,
      text: argbToCss(colors.textColor),
      grid: '#E3E8EE',
      day: '#9AA5B1',
    }),
    [lineColor, colors.textColor],
  );
  // Keeping the element itself lets React skip the subtree when only the selected index changed.
  const drawing = useMemo(
    () =>
      geometry === undefined ? null : (
        <ChartDrawing geometry={geometry} palette={palette} fontSize={fontSize} />
      ),
    [geometry, palette, fontSize],
  );

  const count = geometry?.points.length ?? 0;
  const point = selected === undefined ? undefined : geometry?.points[selected];
  const select = setSelected;
  const [isFocused, setFocused] = useState(false);
  // locationX counts from the chart's left edge in either direction. A position outside the chart
  // yields the first or last point, so a finger may slide past the edge.
  const pointAt = (event: GestureResponderEvent) => {
    if (geometry === undefined) return;
    select(nearestPointIndex(geometry.points, event.nativeEvent.locationX));
  };
  // A mouse reads the hour it hovers over; a finger or pen reads through the press above.
  const hover = (event: PointerEvent) => {
    if (geometry === undefined || event.nativeEvent.pointerType !== 'mouse') return;
    select(nearestPointIndex(geometry.points, event.nativeEvent.offsetX));
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const next = steppedIndex(event.key, selected, count, direction);
    // A key that steppedIndex does not handle, such as Enter, gives undefined and keeps its
    // default action. For the handled ones preventDefault keeps the page from scrolling as well.
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // ArrowRight would not do here: right to left it moves to an earlier hour, while increment has
    // to mean a later one.
    const key = event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
    // The value said before the first swipe is the first hour's.
    const next = steppedIndex(key, selected ?? 0, count, direction);
    if (next !== undefined) select(next);
  };

  // With a width but no geometry there are too few readings, and nothing is shown. At width 0 the
  // box must still render, because its onLayout is what reports the real width. The return stands
  // after the hooks, which have to run on every render.
  if (width > 0 && geometry === undefined) return null;
  return (
    <View style={styles.box} testID="forecast-chart-box">
      <Readout
        point={point}
        texts={texts}
        color={palette.line}
        textColor={palette.text}
        fontSize={fontSize + 1}
      />
      <View
        style={{ height }}
        onLayout={(event: LayoutChangeEvent) => {
          // Whole pixels keep a fractional change, such as 219.6 to 219.9, from making the
          // geometry again, as both give 219.
          setWidth(Math.floor(event.nativeEvent.layout.width));
        }}
        testID="forecast-chart"
        focusable
        accessible
        role="slider"
        aria-label={geometry?.summary ?? ''}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={selected ?? 0}
        aria-valuetext={(point ?? geometry?.points[0])?.spoken ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        // The web's keys; phones move the point through the accessibility actions.
        {...({ onKeyDown } as object)}
        onFocus={() => {
          setFocused(true);
          // Focus starts at the first hour, but keeps an hour already picked by a press or the
          // mouse.
          select(selected ?? 0);
        }}
        onBlur={() => {
          setFocused(false);
          select(undefined);
        }}
        // Pointer positions are the chart's own, not those of the shape under the pointer.
        pointerEvents="box-only"
        onPointerMove={hover}
        onPointerLeave={() => {
          // While the chart has focus the point stays, since the keys go on from it; without focus
          // it goes with the pointer.
          if (!isFocused) select(undefined);
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={pointAt}
        onResponderMove={pointAt}
      >
        {geometry === undefined ? null : (
          <Svg width={geometry.width} height={geometry.height} style={styles.svg}>
            {drawing}
            {point === undefined ? null : (
              <G>
                <Line
                  testID="forecast-chart-cursor"
                  x1={point.x}
                  x2={point.x}
                  y1={geometry.plot.top - fontSize}
                  y2={geometry.plot.bottom}
                  stroke={palette.text}
                  strokeWidth={1}
                />
                {point.feelsY === undefined ? null : (
                  <Circle cx={point.x} cy={point.feelsY} r={3} fill={palette.line} opacity={0.5} />
                )}
                <Circle
                  cx={point.x}
                  cy={point.y}
                  r={4}
                  fill="#FFFFFF"
                  stroke={palette.line}
                  strokeWidth={2}
                />
              </G>
            )}
          </Svg>
        )}
      </View>
    </View>
  );
});

type Palette = {
  readonly line: string;
  readonly text: string;
  readonly grid: string;
  readonly day: string;
};

/** Everything but the point read out: drawn once per geometry. */
const ChartDrawing = memo(function ChartDrawing(props: {
  readonly geometry: ChartGeometry;
  readonly palette: Palette;
  readonly fontSize: number;
}) {
  const { geometry, palette, fontSize } = props;
  const { plot } = geometry;
  const font = { fontFamily: nunitoFamily('400'), fontSize };
  const boldFont = { fontFamily: nunitoFamily('700'), fontSize, fontWeight: '700' as const };
  // SVG paints in document order, so the grid and day lines come first, then the now mark, and the
  // curves and extremes lie on top. The now label is shifted by 3 from its x, to the right for the
  // anchor 'start' and to the left otherwise.
  return (
    <G>
      {geometry.ticks.map((tick) => (
        <G key={`tick-${tick.text}`}>
          <Line
            x1={plot.left}
            x2={plot.right}
            y1={tick.lineY}
            y2={tick.lineY}
            stroke={palette.grid}
            strokeWidth={1}
          />
          <SvgText x={tick.x} y={tick.y} textAnchor={tick.anchor} fill={palette.text} {...font}>
            {tick.text}
          </SvgText>
        </G>
      ))}
      {geometry.days.map((day) => (
        <G key={`day-${day.lineX}`}>
          <Line
            x1={day.lineX}
            x2={day.lineX}
            y1={day.y - fontSize}
            y2={plot.bottom}
            stroke={palette.day}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
          <SvgText x={day.x} y={day.y} textAnchor={day.anchor} fill={palette.text} {...boldFont}>
            {day.text}
          </SvgText>
        </G>
      ))}
      <Line
        x1={geometry.now.lineX}
        x2={geometry.now.lineX}
        y1={geometry.now.y - fontSize}
        y2={plot.bottom}
        stroke={palette.line}
        strokeWidth={1.5}
      />
      <SvgText
        x={geometry.now.x + (geometry.now.anchor === 'start' ? 3 : -3)}
        y={geometry.now.y}
        textAnchor={geometry.now.anchor}
        fill={palette.line}
        {...boldFont}
      >
        {geometry.now.text}
      </SvgText>
      <Path
        d={geometry.apparentPath}
        fill="none"
        stroke={palette.line}
        strokeOpacity={0.45}
        strokeWidth={1.5}
        strokeDasharray="4 3"
      />
      <Path d={geometry.temperaturePath} fill="none" stroke={palette.line} strokeWidth={2.5} />
      {geometry.extremes.map((mark) => (
        <G key={`${mark.kind}-${mark.pointX}`}>
          <Circle cx={mark.pointX} cy={mark.pointY} r={2.5} fill={palette.line} />
          <SvgText x={mark.x} y={mark.y} textAnchor={mark.anchor} fill={palette.text} {...boldFont}>
            {mark.text}
          </SvgText>
        </G>
      ))}
    </G>
  );
});

/** Above the chart: the point read out, or what each line is while none is. */
function Readout(props: {
  readonly point: ChartGeometry['points'][number] | undefined;
  readonly texts: ForecastChartProps['texts'];
  readonly color: string;
  readonly textColor: string;
  readonly fontSize: number;
}) {
  const { point, texts, color } = props;
  const textStyle = {
    fontFamily: nunitoFamily('400'),
    fontSize: props.fontSize,
    color: props.textColor,
  };
  const boldStyle = { ...textStyle, fontFamily: nunitoFamily('700'), fontWeight: '700' as const };
  // The minimum height, 30.8 for a font size of 11, helps keep the chart below from moving when
  // the hour's text appears beside the other two.
  return (
    <View
      style={[styles.readout, { minHeight: props.fontSize * 2.8 }]}
      testID="forecast-chart-readout"
      // Said by the chart itself as its value; read once, not twice.
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {point === undefined ? null : (
        <Text style={boldStyle} maxFontSizeMultiplier={maxFontScale}>
          {point.when}
        </Text>
      )}
      <View style={styles.legendItem}>
        <View style={[styles.swatch, { borderColor: color }]} />
        <Text
          style={point === undefined ? textStyle : boldStyle}
          maxFontSizeMultiplier={maxFontScale}
        >
          {point === undefined ? texts.temperature : point.temperature}
        </Text>
      </View>
      <View style={styles.legendItem}>
        <View style={[styles.swatch, styles.dashed, { borderColor: color }]} />
        <Text style={textStyle} maxFontSizeMultiplier={maxFontScale}>
          {point === undefined ? texts.apparentTemperature : point.feelsLike}
        </Text>
      </View>
    </View>
  );
}

/**
 * The svg stays left to right so that the anchors 'start' and 'end' keep meaning left and right on
 * a right-to-left page. A swatch has no height: its top border alone is the line shown, solid or
 * dashed.
 */
const styles = StyleSheet.create({
  box: { width: '100%', marginBottom: 8 },
  svg: { direction: 'ltr' },
  readout: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 2,
    marginBottom: 4,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 16, height: 0, borderTopWidth: 2.5 },
  dashed: { borderStyle: 'dashed', borderTopWidth: 1.5, opacity: 0.6 },
});
