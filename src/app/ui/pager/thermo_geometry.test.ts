/*
 * Checks the pure geometry of the thermometer gauge: scale rows, tick paths, the column's
 * rectangle, the choice of animation, the fixed layers and the sampled run of the column. A
 * Celsius reading goes through gaugeTarget into the display unit, and columnRect turns that into a
 * top edge by way of a clamped fraction of the scale. columnGlide applies columnRect to every
 * sample of a run, so the same clamp holds while the column moves. Expected values are written as
 * the ratios the layout is built on, so changing a ratio in the geometry means changing it here
 * too. No state is shared between tests.
 */
import { bounceOut, elasticOut } from '../../../common/shared/curves';
import { TemperatureUnit } from '../../model/temperature_unit';
import {
  columnGlide,
  columnRect,
  columnTravel,
  gaugeAnimation,
  gaugeLayers,
  gaugeTarget,
  scaleLayout,
  tickArc,
  tickY,
} from './thermo_geometry';

/**
 * At this height one skin unit equals one pixel, so sizes given in skin units come out as plain
 * numbers: the column is 22 wide with a radius of 7.
 */
const H = 551;
const { celsius, fahrenheit } = TemperatureUnit;

describe('gauge scale', () => {
  it.each([
    {
      unit: celsius,
      rows: 71,
      labels: ['50', '40', '30', '20', '10', '0', '-10', '-20'],
      freezing: 0,
    },
    {
      unit: fahrenheit,
      rows: 121,
      labels: ['120', '110', '100', '90', '80', '70', '60', '50', '40', '30', '20', '10', '0'],
      freezing: 32,
    },
  ])(
    '$unit.symbol: $rows rows, labels, thickest tick at $freezing',
    ({ unit, rows, labels, freezing }) => {
      const layout = scaleLayout(unit, H);
      expect(layout.rows).toHaveLength(rows);
      // flatMap drops the rows without a label and keeps the order, which runs from the maximum
      // down to the minimum.
      expect(layout.rows.flatMap((row) => (row.label === null ? [] : [row.label]))).toEqual(labels);
      const thickest = layout.rows.filter((row) => row.graduation === 'zero');
      // Comparing with a one-element list also proves that no second row is graded 'zero'.
      expect(thickest.map((row) => row.value)).toEqual([freezing]);
      expect(thickest[0]?.tickWidth).toBe(layout.longTickWidth);
    },
  );

  it('ticks stand on even values only, long ticks on multiples of 10', () => {
    const rows = scaleLayout(celsius, H).rows;
    expect(rows.filter((row) => row.hasTick).every((row) => row.value % 2 === 0)).toBe(true);
    // Even values from -20 to 50 give 70 / 2 + 1 = 36 ticks.
    expect(rows.filter((row) => row.hasTick)).toHaveLength(36);
    const long = rows.filter((row) => row.tickWidth === scaleLayout(celsius, H).longTickWidth);
    expect(long.map((row) => row.value)).toEqual([50, 40, 30, 20, 10, 0, -10, -20]);
    // Graduation counts steps from the maximum, not the value: 15 is step 35, a multiple of 5, so
    // it grades as 'ten' although an odd value has no tick. 14 is step 36 and falls to 'other'.
    expect(rows.find((row) => row.value === 15)?.graduation).toBe('ten');
    expect(rows.find((row) => row.value === 14)?.graduation).toBe('other');
  });

  it('the Fahrenheit freezing tick is long and thick but has no label', () => {
    // 32 is step 88 from 120, so the multiple-of-10 rule alone would give it a short tick; the
    // freezing-point case makes it long. The label depends on the value being a multiple of 10,
    // hence null.
    const row = scaleLayout(fahrenheit, H).rows.find((r) => r.value === 32);
    expect(row).toMatchObject({ graduation: 'zero', hasTick: true, label: null });
    expect(row?.tickWidth).toBeCloseTo((0.725 * H * 29) / 551, 10);
  });

  it('the minimum row begins at 0.84·H and each row is 0.725·H/N high', () => {
    const rows = scaleLayout(celsius, H).rows;
    expect(rows[0]?.top).toBeCloseTo(0.115 * H, 10);
    // 71 rows share 70 intervals, so the last row starts where the scale ends and its own height
    // reaches below it.
    expect(rows[rows.length - 1]?.top).toBeCloseTo(0.84 * H, 10);
    expect(rows[0]?.height).toBeCloseTo((0.725 * H) / 70, 10);
  });

  it.each([
    // drawing height: a phone sideways (480 × 320), the design's own height, a desktop
    [176, 8],
    [H, (0.725 * H * 29) / 551 / 1.5],
    [656, (0.725 * 656 * 29) / 551 / 1.5],
  ])('a gauge %p high writes its numbers at %p px, never below 8', (height, expected) => {
    // At 176 the long tick is about 6.7 wide, and divided by 1.5 that gives about 4.5, so the
    // floor of 8 applies. At 551 the result is 21.025 / 1.5, about 14.
    expect(scaleLayout(celsius, height).labelFontSize).toBeCloseTo(expected, 10);
    expect(scaleLayout(fahrenheit, height).labelFontSize).toBeCloseTo(expected, 10);
  });

  it('a tick is the lower half of a flat ellipse touching the row top, labelled to its right', () => {
    // For width 10 the ellipse has radii 5 and 2 around y = -2. Sweep flag 1 takes the arc from
    // right to left through the lower side, so its lowest point is y = 0, the row top.
    expect(tickArc(10)).toEqual({ path: 'M 10 -2 A 5 2 0 0 1 0 -2', labelX: 13, labelY: -8.5 });
  });
});

describe('gauge column', () => {
  it.each([
    { unit: celsius, celsius: null, top: 0.84 - 0.003 },
    { unit: celsius, celsius: -30, top: 0.84 - 0.003 },
    { unit: celsius, celsius: -20, top: 0.84 - 0.003 },
    { unit: celsius, celsius: 0, top: 0.84 - 0.725 * (20 / 70) - 0.003 },
    { unit: celsius, celsius: 21.5, top: 0.84 - 0.725 * (41.5 / 70) - 0.003 },
    { unit: celsius, celsius: 50, top: 0.115 - 0.003 },
    { unit: celsius, celsius: 55, top: 0.115 - 0.003 },
    { unit: fahrenheit, celsius: 20, top: 0.84 - 0.725 * (68 / 120) - 0.003 },
    // −17.78 °C is just below 0 °F: clamped to the bottom
    { unit: fahrenheit, celsius: null, top: 0.84 - 0.003 },
  ])(
    '$unit.symbol at $celsius °C: top at $top·H, clamped to the scale',
    ({ unit, celsius: value, top }) => {
      // Null becomes the unit's minimum in gaugeTarget, while -30 and 55 must land exactly where
      // -20 and 50 do. For 21.5 °C the fraction is 41.5 / 70, about 0.593, which puts the top near
      // 0.407·H.
      const rect = columnRect(unit, gaugeTarget(unit, value), H, 300);
      expect(rect.top / H).toBeCloseTo(top, 10);
    },
  );

  it('stands 0.003·H above the tick of its value', () => {
    const target = gaugeTarget(fahrenheit, 20);
    expect(target).toBe(68);
    // y grows downwards, so a positive difference means the column's top is above the tick. tickY
    // measures from the maximum and columnRect from the minimum, so this also ties the two
    // formulas together.
    expect(tickY(fahrenheit, 68, H) - columnRect(fahrenheit, target, H, 300).top).toBeCloseTo(
      0.003 * H,
      10,
    );
  });

  it('is 22·H/551 wide, centred in the drawing area, ending 0.11·H above the bottom', () => {
    const width = 300;
    const rect = columnRect(celsius, 10, H, width);
    expect(rect.width).toBeCloseTo(22, 10);
    // With a width of 300 the left edge is (300 - 22) / 2 - 12 = 127, and 2 × 127 + 22 = 276, the
    // width inside the two margins of 12.
    expect(rect.left * 2 + rect.width).toBeCloseTo(width - 24, 10);
    expect(rect.bottom).toBeCloseTo(0.11 * H, 10);
    expect(rect.radius).toBeCloseTo(7, 10);
  });

  it('an animated value not yet available or not a number draws at the bottom', () => {
    expect(columnRect(celsius, null, H, 300).top).toBe(columnRect(celsius, -20, H, 300).top);
    // NaN needs its own guard because it would otherwise carry through the arithmetic into the top
    // edge.
    expect(columnRect(celsius, Number.NaN, H, 300).top).toBe(columnRect(celsius, -20, H, 300).top);
  });

  it.each([
    { unit: celsius, target: -20, duration: 2000, curve: bounceOut },
    { unit: celsius, target: -19.995, duration: 2000, curve: bounceOut },
    { unit: celsius, target: -19.9, duration: 3000, curve: elasticOut },
    { unit: celsius, target: 21.5, duration: 3000, curve: elasticOut },
    { unit: fahrenheit, target: gaugeTarget(fahrenheit, -17.78), duration: 2000, curve: bounceOut },
    { unit: fahrenheit, target: 68, duration: 3000, curve: elasticOut },
  ])(
    '$unit.symbol target $target animates for $duration ms',
    ({ unit, target, duration, curve }) => {
      // The bottom has a tolerance of 0.01: -19.995 is 0.005 away and bounces, -19.9 is 0.1 away
      // and springs. The Fahrenheit case needs it too, since -17.78 °C converts to about -0.004
      // °F. Curves are compared by reference.
      expect(gaugeAnimation(unit, target)).toEqual({ duration, curve });
    },
  );
});

describe('gauge layers', () => {
  it('keep a margin of 12 and place the bulb 0.0482·h above the bottom edge', () => {
    // Height comes first, then width. The ratios apply to the full 600, not to the 576 left inside
    // the margins: the bulb is 68.4 wide and ends 28.92 above the area's bottom.
    const layers = gaugeLayers(600, 200);
    expect(layers.area).toEqual({ left: 12, top: 12, width: 176, height: 576 });
    expect(layers.bulb.width).toBeCloseTo(0.114 * 600, 10);
    expect(layers.area.height - layers.bulb.top - layers.bulb.height).toBeCloseTo(0.0482 * 600, 10);
    expect(layers.bulb.left * 2 + layers.bulb.width).toBeCloseTo(176, 10);
  });
});

describe('column glide', () => {
  const unit = TemperatureUnit.celsius;
  const H = 551;
  const width = 200;
  const restTop = (value: number) => columnRect(unit, value, H, width).top;

  it.each([
    { name: 'a spring to 45 °C', from: 0, to: 45, duration: 3000, curve: elasticOut, samples: 181 },
    {
      name: 'a drop to the bottom',
      from: 30,
      to: -20,
      duration: 2000,
      curve: bounceOut,
      samples: 121,
    },
  ])('$name: one shift per frame, from the start value to none at the end', (run) => {
    const glide = columnGlide(unit, { ...run, startedAt: 500 }, H, width);
    // 60 samples per second over 3 s make 180 steps, plus one for the start: 181.
    expect(glide.shifts).toHaveLength(run.samples);
    // Positive shifts lie below the resting place, so the rise starts at about +256.8 and the drop
    // at about -285.3.
    expect(glide.shifts[0]).toBeCloseTo(restTop(run.from) - restTop(run.to), 10);
    // Exact zero is possible because the last sample takes the target itself instead of an
    // interpolated value, leaving no rounding error.
    expect(glide.shifts[glide.shifts.length - 1]).toBe(0);
    expect(glide).toMatchObject({ startedAt: 500, duration: run.duration });
  });

  it('keeps the overshoot inside the scale, and the column long enough to reach its bulb', () => {
    const glide = columnGlide(
      unit,
      { from: 0, to: 48, startedAt: 0, duration: 3000, curve: elasticOut },
      H,
      width,
    );
    const travel = columnTravel(unit, H, width);
    // From 0 to 48 the spring passes 50 once progress exceeds 50 / 48, about 1.04. The clamp then
    // stops it 2 degrees above the target, a shift of about -11.4.
    expect(Math.min(...glide.shifts)).toBeCloseTo(travel.top - restTop(48), 10);
    const lowest = columnRect(unit, unit.scaleMin, H, width);
    expect(travel.top + travel.height).toBeCloseTo(H - lowest.bottom, 10);
  });
});
