import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';

import { formatTenths, withUnit } from '../../../common/core/format/number_format';
import type { TextDirection } from '../../../common/core/i18n/text_direction';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { TemperatureUnit } from '../../model/temperature_unit';
import { isPlausible, readingRanges, type Temperature } from '../../model/weather';
import { formatTemperature, hourLabel } from './forecast_format';

/** How far ahead the chart reaches from the current hour. */
const chartHours = 48;
const hourMillis = 3_600_000;

export type ChartTexts = {
  /** The first point when it is the current hour. */
  readonly now: string;
  readonly apparentTemperature: string;
  /** "Highest {high} at {highTime}, lowest {low} at {lowTime}" */
  readonly summary: string;
  /** "{time} tomorrow" */
  readonly tomorrow: string;
  /** "{time} on {day}" */
  readonly onDay: string;
};

export type ChartOptions = {
  readonly width: number;
  readonly height: number;
  readonly unit: TemperatureUnit;
  /** The locale numbers and dates are written in ("de", "en-GB"). */
  readonly tag: string;
  readonly direction: TextDirection;
  readonly texts: ChartTexts;
  /** Size of the chart's labels. */
  readonly fontSize: number;
};

export type ChartPoint = {
  readonly time: number;
  readonly x: number;
  readonly y: number;
  /** Absent where the service sent no plausible apparent temperature. */
  readonly feelsY: number | undefined;
  /** The hour as the readout names it ("Now", "3:00 PM", "3:00 PM tomorrow"). */
  readonly when: string;
  readonly temperature: string;
  readonly feelsLike: string;
  /** The point as a screen reader says it. */
  readonly spoken: string;
};

/** A text drawn at (x, y); `anchor` is physical: the chart is laid out left to right. */
type ChartLabel = {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly anchor: 'start' | 'middle' | 'end';
};

type ChartExtreme = ChartLabel & {
  readonly kind: 'max' | 'min';
  /** Where the mark sits on the line. */
  readonly pointX: number;
  readonly pointY: number;
};

export type ChartGeometry = {
  readonly width: number;
  readonly height: number;
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly temperaturePath: string;
  readonly apparentPath: string;
  readonly points: readonly ChartPoint[];
  /** Midnights: a line from the top band down, and the new day's name. */
  readonly days: readonly (ChartLabel & { readonly lineX: number })[];
  readonly now: ChartLabel & { readonly lineX: number };
  readonly extremes: readonly ChartExtreme[];
  readonly ticks: readonly (ChartLabel & { readonly lineY: number })[];
  readonly summary: string;
};

/**
 * The readings the chart draws: from the current hour up to `chartHours` ahead, in time order,
 * one per hour at most, leaving out temperatures no atmosphere has.
 */
export function chartEntries(entries: readonly Temperature[], now: Date): Temperature[] {
  const start = startOfHour(now).getTime();
  const end = start + chartHours * hourMillis;
  const kept = entries
    .filter((entry) => {
      const time = entry.date.getTime();
      return time >= start && time <= end;
    })
    .filter((entry) => isPlausible(entry.temperature, readingRanges.temperature))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  return kept.filter(
    (entry, index) => index === 0 || entry.date.getTime() !== kept[index - 1]?.date.getTime(),
  );
}

/** Everything the chart draws, or undefined when fewer than two readings fall in its hours. */
export function forecastChart(
  entries: readonly Temperature[],
  now: Date,
  options: ChartOptions,
): ChartGeometry | undefined {
  const readings = chartEntries(entries, now);
  const first = readings[0];
  const last = readings.at(-1);
  if (first === undefined || last === undefined || readings.length < 2) return undefined;
  const { width, height, unit, tag, direction, texts, fontSize } = options;
  const isRtl = direction === 'rtl';
  const shown = (celsius: number) => unit.fromCelsius(celsius);
  const feels = (entry: Temperature) =>
    isPlausible(entry.feelsLike, readingRanges.feelsLike) ? entry.feelsLike : undefined;

  const values = readings.flatMap((entry) => {
    const apparent = feels(entry);
    return apparent === undefined
      ? [shown(entry.temperature)]
      : [shown(entry.temperature), shown(apparent)];
  });
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (high - low < 2) {
    low -= 1;
    high += 1;
  }
  const edge = 4;
  const band = fontSize + 6;
  const top = band + fontSize + 6;
  const bottom = height - fontSize - 6;
  // As many graduations as fit two and a half lines of labels apart.
  const tickCount = Math.min(6, Math.max(2, Math.floor((bottom - top) / (fontSize * 2.5))));
  const y = scaleLinear().domain([low, high]).nice(tickCount);
  const tickValues = y.ticks(tickCount);
  const tickTexts = tickValues.map((value) => withUnit(formatTenths(value, tag), unit.symbol, tag));
  const gutter = Math.ceil(Math.max(...tickTexts.map((text) => textWidth(text, fontSize)))) + 6;
  const plot = {
    left: isRtl ? edge : gutter,
    right: isRtl ? width - gutter : width - edge,
    top,
    bottom,
  };
  y.range([plot.bottom, plot.top]);
  const x = scaleLinear()
    .domain([first.date.getTime(), last.date.getTime()])
    .range(isRtl ? [plot.right, plot.left] : [plot.left, plot.right]);

  const points: ChartPoint[] = readings.map((entry, index) => {
    const apparent = feels(entry);
    const temperature = formatTemperature(entry.temperature, unit, tag);
    const feelsLike =
      apparent === undefined
        ? formatTemperature(Number.NaN, unit, tag)
        : formatTemperature(apparent, unit, tag);
    const isNow = index === 0 && entry.date.getTime() === startOfHour(now).getTime();
    const when = isNow ? texts.now : whenText(entry.date, now, tag, texts);
    return {
      time: entry.date.getTime(),
      x: x(entry.date.getTime()),
      y: y(shown(entry.temperature)),
      feelsY: apparent === undefined ? undefined : y(shown(apparent)),
      when,
      temperature,
      feelsLike,
      spoken: `${when}: ${temperature}, ${texts.apparentTemperature} ${feelsLike}`,
    };
  });

  // Drawn in the order of x, so the curve's monotone interpolation holds in either direction.
  const inX = isRtl ? [...points].reverse() : points;
  const temperatureLine = line<ChartPoint>()
    .x((point) => point.x)
    .y((point) => point.y)
    .curve(curveMonotoneX);
  const apparentLine = line<ChartPoint>()
    .defined((point) => point.feelsY !== undefined)
    .x((point) => point.x)
    .y((point) => point.feelsY ?? 0)
    .curve(curveMonotoneX);

  const labelY = band - 4;
  const nowLabel = {
    lineX: x(first.date.getTime()),
    x: x(first.date.getTime()),
    y: labelY,
    text: texts.now,
    anchor: isRtl ? ('end' as const) : ('start' as const),
  };
  const nowEnd = textWidth(texts.now, fontSize) + 4;
  const days = points
    .filter(
      (point, index) =>
        // A day that begins with the chart's last hour has nothing to name.
        index > 0 && index < points.length - 1 && new Date(point.time).getHours() === 0,
    )
    .map((point) => {
      const text = weekdayName(new Date(point.time), tag, 'short');
      const sign = isRtl ? -1 : 1;
      const labelWidth = textWidth(text, fontSize);
      // A day starting just after "now" has its name after that label rather than under it.
      const along = Math.max((point.x - nowLabel.x) * sign + 3, nowEnd + 6);
      const start = nowLabel.x + along * sign;
      const fits = isRtl ? start - labelWidth >= 0 : start + labelWidth <= width;
      // Near the far edge the name goes to the other side of its line.
      const isBeforeLine = !fits;
      return {
        lineX: point.x,
        x: isBeforeLine ? point.x - 3 * sign : start,
        y: labelY,
        text,
        anchor: (isRtl !== isBeforeLine ? 'end' : 'start') as ChartLabel['anchor'],
      };
    });

  const ticks = tickValues.map((value, index) => ({
    lineY: y(value),
    x: isRtl ? width - gutter + 4 : gutter - 4,
    y: y(value) + fontSize * 0.35,
    text: tickTexts[index] ?? '',
    anchor: isRtl ? ('start' as const) : ('end' as const),
  }));

  return {
    width,
    height,
    plot,
    temperaturePath: temperatureLine(inX) ?? '',
    apparentPath: apparentLine(inX) ?? '',
    points,
    days,
    now: nowLabel,
    extremes: dailyExtremes(readings, points, { unit, tag, fontSize, plot }),
    ticks,
    summary: chartSummary(readings, now, { unit, tag, texts }),
  };
}

/** Each day's highest and lowest reading, for days with at least three hours on the chart. */
function dailyExtremes(
  readings: readonly Temperature[],
  points: readonly ChartPoint[],
  options: {
    readonly unit: TemperatureUnit;
    readonly tag: string;
    readonly fontSize: number;
    readonly plot: ChartGeometry['plot'];
  },
): ChartExtreme[] {
  const { unit, tag, fontSize, plot } = options;
  const byDay = new Map<string, number[]>();
  readings.forEach((entry, index) => {
    const day = dayKey(entry.date);
    byDay.set(day, [...(byDay.get(day) ?? []), index]);
  });
  const marks: ChartExtreme[] = [];
  for (const indices of byDay.values()) {
    if (indices.length < 3) continue;
    const highest = extremeIndex(readings, indices, (a, b) => a > b);
    const lowest = extremeIndex(readings, indices, (a, b) => a < b);
    const pairs: [number, 'max' | 'min'][] = [[highest, 'max']];
    if (readings[lowest]?.temperature !== readings[highest]?.temperature) {
      pairs.push([lowest, 'min']);
    }
    for (const [index, kind] of pairs) {
      const point = points[index];
      const reading = readings[index];
      if (point === undefined || reading === undefined) continue;
      const text = formatTemperature(reading.temperature, unit, tag);
      const half = textWidth(text, fontSize) / 2;
      const labelX = Math.min(Math.max(point.x, plot.left + half), plot.right - half);
      marks.push({
        kind,
        pointX: point.x,
        pointY: point.y,
        x: labelX,
        y: kind === 'max' ? point.y - 5 : point.y + fontSize + 3,
        text,
        anchor: 'middle',
      });
    }
  }
  // Two labels of one kind never overlap: the later one gives way.
  const kept: ChartExtreme[] = [];
  for (const mark of marks) {
    const width = textWidth(mark.text, fontSize);
    const clashes = kept.some(
      (other) =>
        other.kind === mark.kind &&
        Math.abs(other.x - mark.x) < width + 4 &&
        Math.abs(other.y - mark.y) < fontSize + 2,
    );
    if (!clashes) kept.push(mark);
  }
  return kept;
}

function extremeIndex(
  readings: readonly Temperature[],
  indices: readonly number[],
  isBeyond: (a: number, b: number) => boolean,
): number {
  let best = indices[0] ?? 0;
  for (const index of indices) {
    const value = readings[index]?.temperature;
    const bestValue = readings[best]?.temperature;
    if (value !== undefined && bestValue !== undefined && isBeyond(value, bestValue)) best = index;
  }
  return best;
}

/** The spoken summary: the highest and the lowest reading of the chart and when they come. */
export function chartSummary(
  readings: readonly Temperature[],
  now: Date,
  options: { readonly unit: TemperatureUnit; readonly tag: string; readonly texts: ChartTexts },
): string {
  const { unit, tag, texts } = options;
  const indices = readings.map((_, index) => index);
  const highest = readings[extremeIndex(readings, indices, (a, b) => a > b)];
  const lowest = readings[extremeIndex(readings, indices, (a, b) => a < b)];
  if (highest === undefined || lowest === undefined) return '';
  return fillTemplate(texts.summary, {
    high: formatTemperature(highest.temperature, unit, tag),
    highTime: whenText(highest.date, now, tag, texts),
    low: formatTemperature(lowest.temperature, unit, tag),
    lowTime: whenText(lowest.date, now, tag, texts),
  });
}

/** The hour of `date`, with "tomorrow" or the day's name when it is not today. */
function whenText(date: Date, now: Date, tag: string, texts: ChartTexts): string {
  const time = hourLabel(date, tag);
  const days = Math.round((startOfDay(date).getTime() - startOfDay(now).getTime()) / 86_400_000);
  if (days === 0) return time;
  if (days === 1) return fillTemplate(texts.tomorrow, { time });
  return fillTemplate(texts.onDay, { time, day: weekdayName(date, tag, 'long') });
}

/** Puts each `{name}` of a translated text in its place; an unknown name stays as it stands. */
export function fillTemplate(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The point nearest to `x` across the chart (a finger or pointer position). */
export function nearestPointIndex(points: readonly ChartPoint[], x: number): number {
  let best = 0;
  points.forEach((point, index) => {
    const bestPoint = points[best];
    if (bestPoint !== undefined && Math.abs(point.x - x) < Math.abs(bestPoint.x - x)) best = index;
  });
  return best;
}

/**
 * The point a key moves to from `index` (undefined: not a key of the chart). The arrows move the
 * way they point, so in a right-to-left chart the left arrow goes later; up goes later, as on a
 * slider; Home and End go to the ends.
 */
export function steppedIndex(
  key: string,
  index: number | undefined,
  count: number,
  direction: TextDirection,
): number | undefined {
  if (count === 0) return undefined;
  const clamp = (value: number) => Math.min(count - 1, Math.max(0, value));
  const from = index ?? -1;
  const later = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const earlier = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case later:
    case 'ArrowUp':
      return clamp(from + 1);
    case earlier:
    case 'ArrowDown':
      return clamp(index === undefined ? 0 : from - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The day's name as the locale writes it ("Tue", "Tuesday"), or nothing where Intl has none. */
function weekdayName(date: Date, tag: string, length: 'short' | 'long'): string {
  const key = `${tag} ${length}`;
  if (!weekdayFormats.has(key)) {
    try {
      weekdayFormats.set(key, new Intl.DateTimeFormat(tag, { weekday: length }));
    } catch (error) {
      debugLog(`Forecast chart: no day names for "${tag}" (${describeError(error)})`);
      weekdayFormats.set(key, null);
    }
  }
  return weekdayFormats.get(key)?.format(date) ?? '';
}

/** A width the label will not exceed in the app's font, close enough to lay labels out. */
function textWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.6;
}

function startOfHour(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}
