import { bounceOut, type Curve, elasticOut } from '../../../common/shared/curves';
import type { TweenSegment } from '../../../common/shared/implicit_tween';
import type { ColumnGlide } from '../../../platform/column_motion/types';
import type { TemperatureUnit } from '../../model/temperature_unit';

/** Outer margin of the gauge on every side. */
export const gaugeMargin = 12;
/** Height, in skin units, that the fractions of the gauge are tuned to. */
const skinHeightUnits = 551;
const scaleTopRatio = 0.115;
const scaleHeightRatio = 0.725;
const scaleBottomRatio = scaleTopRatio + scaleHeightRatio;
const columnLiftRatio = 0.003;
const columnBottomRatio = 0.11;
const columnInset = 12;

export type Graduation = 'zero' | 'ten' | 'other';

export type ScaleRow = {
  /** The value this row stands for, in the display unit. */
  readonly value: number;
  /** Top of the row below the top of the drawing area. */
  readonly top: number;
  readonly height: number;
  /** Width of the tick; the rows are centred on the widest. */
  readonly tickWidth: number;
  readonly graduation: Graduation;
  readonly hasTick: boolean;
  readonly label: string | null;
};

export type Box = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

export type ScaleLayout = {
  readonly rows: readonly ScaleRow[];
  readonly longTickWidth: number;
  readonly shortTickWidth: number;
  readonly strokeWidth: Readonly<Record<Graduation, number>>;
  readonly labelFontSize: number;
};

export type TickArc = {
  /** Path data of the tick, relative to the row's top left corner. */
  readonly path: string;
  readonly labelX: number;
  readonly labelY: number;
};

const strokeWidths: Readonly<Record<Graduation, number>> = { zero: 2, ten: 1, other: 0.5 };
/** The scale's numbers never get smaller than this, however short the gauge (a phone sideways). */
const minLabelFontSize = 8;

/** The rows of the scale, top (maximum) to bottom (minimum), for a drawing height `drawHeight`. */
export function scaleLayout(unit: TemperatureUnit, drawHeight: number): ScaleLayout {
  const rowCount = Math.round(unit.scaleMax - unit.scaleMin);
  const rowHeight = (scaleHeightRatio * drawHeight) / rowCount;
  const longTickWidth = (scaleHeightRatio * drawHeight * 29) / skinHeightUnits;
  const shortTickWidth = (scaleHeightRatio * drawHeight * 14) / skinHeightUnits;
  const rows: ScaleRow[] = [];
  for (let d = 0; d <= rowCount; d++) {
    const value = unit.scaleMax - d;
    const isFreezing = value === unit.freezingPoint;
    rows.push({
      value,
      top: scaleTopRatio * drawHeight + d * rowHeight,
      height: rowHeight,
      tickWidth: isFreezing || d % 10 === 0 ? longTickWidth : shortTickWidth,
      graduation: isFreezing ? 'zero' : d % 5 === 0 ? 'ten' : 'other',
      hasTick: value % 2 === 0,
      label: value % 10 === 0 ? String(value) : null,
    });
  }
  return {
    rows,
    longTickWidth,
    shortTickWidth,
    strokeWidth: strokeWidths,
    labelFontSize: Math.max(longTickWidth / 1.5, minLabelFontSize),
  };
}

/** The tick: the lower half of the ellipse in (0, −0.4·c)…(c, 0), so its lowest point touches the row top. */
export function tickArc(tickWidth: number): TickArc {
  const c = tickWidth;
  const centreY = -0.2 * c;
  return {
    path: `M ${c} ${centreY} A ${c / 2} ${0.2 * c} 0 0 1 0 ${centreY}`,
    labelX: 1.3 * c,
    labelY: -0.85 * c,
  };
}

export type ColumnRect = {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  /** Distance of the column's lower end above the drawing area's bottom edge. */
  readonly bottom: number;
  readonly radius: number;
};

/** The drawn column for the animated value `animated` (null: not yet available, drawn at the minimum). */
export function columnRect(
  unit: TemperatureUnit,
  animated: number | null,
  drawHeight: number,
  width: number,
): ColumnRect {
  const fraction = animated === null || Number.isNaN(animated) ? 0 : unit.fractionOnScale(animated);
  const halfWidth = (width - (22 * drawHeight) / skinHeightUnits) / 2 - columnInset;
  return {
    left: halfWidth,
    width: (22 * drawHeight) / skinHeightUnits,
    top: drawHeight * (scaleBottomRatio - scaleHeightRatio * fraction - columnLiftRatio),
    bottom: columnBottomRatio * drawHeight,
    radius: (7 * drawHeight) / skinHeightUnits,
  };
}

/** Samples per second of a column glide: one per display frame. */
const glideSamplesPerSecond = 60;
/** Room around the column inside the box that cuts off its lower end. */
const columnClipMargin = 2;

export type ColumnTravel = {
  /** Top of the column at the top of the scale. */
  readonly top: number;
  /** Length of the column from that top to its lower end. */
  readonly height: number;
  readonly margin: number;
};

/** The column drawn at full length, which a shift down and a cut at its lower end show at any value. */
export function columnTravel(
  unit: TemperatureUnit,
  drawHeight: number,
  width: number,
): ColumnTravel {
  const highest = columnRect(unit, unit.scaleMax, drawHeight, width);
  return {
    top: highest.top,
    height: drawHeight - highest.bottom - highest.top,
    margin: columnClipMargin,
  };
}

/**
 * The run of the column as shifts of its top from where `segment.to` puts it, one per frame,
 * with the clamp to the scale applied to every sample: the overshoot stays inside the scale.
 */
export function columnGlide(
  unit: TemperatureUnit,
  segment: TweenSegment,
  drawHeight: number,
  width: number,
): ColumnGlide {
  const steps = Math.max(1, Math.ceil((segment.duration / 1000) * glideSamplesPerSecond));
  const restTop = columnRect(unit, segment.to, drawHeight, width).top;
  const shifts: number[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const progress = segment.curve(i / steps);
    const value = i === steps ? segment.to : segment.from + (segment.to - segment.from) * progress;
    shifts.push(columnRect(unit, value, drawHeight, width).top - restTop);
  }
  return { startedAt: segment.startedAt, duration: segment.duration, shifts };
}

/** Where the tick of `value` lies below the top of the drawing area (for checks and the gallery). */
export function tickY(unit: TemperatureUnit, value: number, drawHeight: number): number {
  const rowCount = unit.scaleMax - unit.scaleMin;
  return (
    scaleTopRatio * drawHeight +
    ((unit.scaleMax - value) * scaleHeightRatio * drawHeight) / rowCount
  );
}

/** The column's target in the display unit; no weather stands at the bottom of the scale. */
export function gaugeTarget(unit: TemperatureUnit, celsius: number | null): number {
  return unit.fromCelsius(celsius ?? unit.minCelsius);
}

export type GaugeAnimation = { readonly duration: number; readonly curve: Curve };

const dropAnimation: GaugeAnimation = { duration: 2000, curve: bounceOut };
const riseAnimation: GaugeAnimation = { duration: 3000, curve: elasticOut };

/** A target at the bottom of the scale drops with a bounce; any other springs into place. */
export function gaugeAnimation(unit: TemperatureUnit, target: number): GaugeAnimation {
  return Math.abs(target - unit.scaleMin) < 0.01 ? dropAnimation : riseAnimation;
}

export type GaugeLayers = {
  /** The drawing area inside the margin; every other box is relative to it. */
  readonly area: Box;
  readonly skin: Box & { readonly scale: number };
  readonly gauge: Box & { readonly scale: number };
  readonly bulb: Box;
  readonly shine: Box;
  readonly shadow1: Box;
  readonly shadow2: Box;
};

/** The fixed layers for a gauge given `height` × `width` by its page. */
export function gaugeLayers(height: number, width: number): GaugeLayers {
  const h = height;
  const areaWidth = Math.max(0, width - 2 * gaugeMargin);
  const areaHeight = Math.max(0, height - 2 * gaugeMargin);
  const bulbSize = 0.114 * h;
  const shineWidth = 0.007 * h;
  const shadow1Height = 0.045 * h;
  const shadow2Height = 0.092 * h;
  return {
    area: { left: gaugeMargin, top: gaugeMargin, width: areaWidth, height: areaHeight },
    skin: { left: 0, top: 0, width: areaWidth, height: areaHeight, scale: 1.199 },
    gauge: { left: 0, top: 0.04 * h, width: areaWidth, height: areaHeight - 0.04 * h, scale: 0.89 },
    bulb: {
      left: (areaWidth - bulbSize) / 2,
      top: areaHeight - 0.0482 * h - bulbSize,
      width: bulbSize,
      height: bulbSize,
    },
    shine: {
      left: (areaWidth - shineWidth) / 2 - 0.01 * h,
      top: 0.18 * h,
      width: shineWidth,
      height: Math.max(0, areaHeight - 0.36 * h),
    },
    shadow1: {
      left: 0,
      top: areaHeight - 0.104 * h - shadow1Height,
      width: Math.max(0, areaWidth - 0.042 * h),
      height: shadow1Height,
    },
    shadow2: {
      left: 0.036 * h,
      top: areaHeight - 0.057 * h - shadow2Height,
      width: Math.max(0, areaWidth - 0.036 * h),
      height: shadow2Height,
    },
  };
}
