/*
 * Checks the chart's geometry as plain numbers and strings, with no rendering: which readings are
 * kept, the spoken summary, the places of points and labels, and the lookup of a point by position
 * or key. The fixtures share one fixed now; at, twoDays and options build the input around it,
 * with overrides for the language, unit, size or direction a case needs. The last group reads the
 * locale files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature } from '../../model/weather';
import {
  chartEntries,
  type ChartOptions,
  chartSummary,
  type ChartTexts,
  fillTemplate,
  forecastChart,
  nearestPointIndex,
  steppedIndex,
} from './forecast_chart_geometry';

// Intl separates "3:00" and "PM" by a narrow no-break space in recent ICU versions.
const spaced = (text: string) => text.replace(/\s/g, ' ');

/**
 * Texts fixed in the test keep the expected sentences independent of the locale files, whose
 * placeholders the last group checks.
 */
const english: ChartTexts = {
  now: 'Now',
  apparentTemperature: 'Apparent temperature',
  summary: 'Highest {high} at {highTime}, lowest {low} at {lowTime}',
  tomorrow: '{time} tomorrow',
  onDay: '{time} on {day}',
};
const german: ChartTexts = {
  now: 'Jetzt',
  apparentTemperature: 'Gefühlte Temperatur',
  summary: 'Höchstwert {high} um {highTime}, Tiefstwert {low} um {lowTime}',
  tomorrow: '{time} morgen',
  onDay: '{time} am {day}',
};

// Tuesday 14 July 2026, 12:20 local time.
const now = new Date(2026, 6, 14, 12, 20);

/**
 * An hour above 23 rolls over into the next days, so at(14, 24, 10) is midnight on the 15th.
 */
function at(day: number, hour: number, temperature: number, feelsLike = temperature - 2) {
  return new Temperature({ temperature, feelsLike, date: new Date(2026, 6, day, hour) });
}

/** 49 hours from 12:00 today: 15 °C at 15:00 today, 5 °C at 04:00 tomorrow, 10 °C elsewhere. */
function twoDays(): Temperature[] {
  return Array.from({ length: 49 }, (_, hour) => {
    const date = new Date(2026, 6, 14, 12 + hour);
    // The sine gives the ordinary hours different values, so a day's extremes are not ties. On the
    // last day it runs from 10.4 at midnight down to 9.0 at 8 AM.
    const temperature = hour === 3 ? 15 : hour === 16 ? 5 : 10 + Math.sin(hour / 4);
    return new Temperature({ temperature, feelsLike: temperature - 1.5, date });
  });
}

const options = (overrides: Partial<ChartOptions> = {}): ChartOptions => ({
  width: 220,
  height: 130,
  unit: TemperatureUnit.celsius,
  tag: 'en-US',
  direction: 'ltr',
  texts: english,
  fontSize: 10,
  ...overrides,
});

describe('the readings a chart draws', () => {
  // Noon is before 12:20 yet counts as the current hour, and the window includes noon on the 16th,
  // so 1 PM that day falls out. Of two readings for one hour the first stays, 1 and not 9.
  it.each([
    ['keeps the current hour and the next 48', [at(14, 12, 1), at(16, 12, 2)], [1, 2]],
    [
      'drops past hours and days beyond 48 hours',
      [at(14, 11, 1), at(14, 13, 2), at(16, 13, 3)],
      [2],
    ],
    ['puts them in time order', [at(14, 15, 3), at(14, 13, 1), at(14, 14, 2)], [1, 2, 3]],
    ['keeps one reading per hour', [at(14, 13, 1), at(14, 13, 9), at(14, 14, 2)], [1, 2]],
    [
      'leaves out what no atmosphere has',
      [at(14, 13, Number.NaN), at(14, 14, 500), at(14, 15, 3)],
      [3],
    ],
  ])('%s', (_name, entries, expected) => {
    expect(chartEntries(entries, now).map((entry) => entry.temperature)).toEqual(expected);
  });

  it('draws nothing with fewer than two of them', () => {
    expect(forecastChart([at(14, 13, 1)], now, options())).toBeUndefined();
    // Two readings, but both four days old: the window is applied before the count.
    expect(forecastChart([at(10, 13, 1), at(10, 14, 1)], now, options())).toBeUndefined();
  });
});

describe('the spoken summary', () => {
  // The extremes are taken over the whole 49 hours. In Fahrenheit 15 becomes 15 × 1.8 + 32 = 59,
  // and 5 becomes 41.
  it.each([
    ['en-US', english, '°C', 'Highest 15.0 °C at 3:00 PM, lowest 5.0 °C at 4:00 AM tomorrow'],
    ['en-US', english, '°F', 'Highest 59.0 °F at 3:00 PM, lowest 41.0 °F at 4:00 AM tomorrow'],
    ['de', german, '°C', 'Höchstwert 15,0 °C um 15:00, Tiefstwert 5,0 °C um 04:00 morgen'],
  ])('in %s with %s texts, in %s', (tag, texts, symbol, expected) => {
    const unit = TemperatureUnit.getFrom(symbol);
    expect(spaced(chartSummary(chartEntries(twoDays(), now), now, { unit, tag, texts }))).toBe(
      expected,
    );
  });

  it('names the day of a reading after tomorrow, and the first one of a tie', () => {
    // The 12 at 9 AM and the 12 at 10 AM on Thursday tie, and the earlier one is named.
    const entries = [at(14, 13, 8), at(15, 9, 3), at(16, 9, 12), at(16, 10, 12)];
    expect(
      spaced(
        chartSummary(entries, now, { unit: TemperatureUnit.celsius, tag: 'en-US', texts: english }),
      ),
    ).toBe('Highest 12.0 °C at 9:00 AM on Thursday, lowest 3.0 °C at 9:00 AM tomorrow');
  });

  it('leaves a placeholder a table does not fill as it stands', () => {
    expect(fillTemplate('{time} on {day}', { time: '9:00' })).toBe('9:00 on {day}');
  });
});

describe('the chart geometry', () => {
  it.each([
    ['ltr', 320 - 100, 120],
    ['ltr', 900, 240],
    ['rtl', 220, 120],
  ] as const)('in %s at %p × %p keeps every mark and label inside', (direction, width, height) => {
    const chart = forecastChart(twoDays(), now, options({ direction, width, height }));
    if (chart === undefined) throw new Error('no chart');
    const xs = [
      ...chart.points.map((point) => point.x),
      ...chart.extremes.map((mark) => mark.x),
      ...chart.days.map((day) => day.lineX),
    ];
    const ys = [
      ...chart.points.flatMap((point) => [point.y, point.feelsY ?? 0]),
      ...chart.extremes.map((mark) => mark.y),
      ...chart.ticks.map((tick) => tick.lineY),
    ];
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width);
    // SVG's y grows downwards, so this puts the curves, marks and grid lines below the y of the
    // now label.
    expect(Math.min(...ys)).toBeGreaterThan(chart.now.y);
    expect(Math.max(...ys)).toBeLessThanOrEqual(height);
    // Time runs in the reading direction, from "now" at the start.
    const first = chart.points[0]?.x ?? 0;
    const last = chart.points.at(-1)?.x ?? 0;
    expect(direction === 'rtl' ? first > last : first < last).toBe(true);
    // The now mark stands on the first point, the 12:00 reading, although now is 12:20.
    expect(chart.now).toMatchObject({ lineX: first, text: 'Now' });
    expect(chart.temperaturePath).toMatch(/^M[\d.]+,[\d.]+C/);
    expect(chart.apparentPath).toMatch(/^M[\d.]+,[\d.]+C/);
  });

  it('marks the midnights with the new day’s name and each day’s highest and lowest value', () => {
    const chart = forecastChart(twoDays(), now, options());
    if (chart === undefined) throw new Error('no chart');
    expect(chart.days.map((day) => day.text)).toEqual(['Wed', 'Thu']);
    // Point 12 is twelve hours after noon, which is midnight at the start of Wednesday.
    const midnight = chart.points[12]?.x;
    expect(chart.days[0]?.lineX).toBe(midnight);
    // Days come in order, highest before lowest. Today has 15.0 at 3 PM and 10.0 at noon; tomorrow
    // 11.0 at 7 PM and 5.0 at 4 AM. Thursday's highest would be 10.4 at midnight, five hours after
    // the 11.0.
    expect(chart.extremes.map((mark) => [mark.kind, spaced(mark.text)])).toEqual([
      ['max', '15.0 °C'],
      ['min', '10.0 °C'],
      ['max', '11.0 °C'],
      ['min', '5.0 °C'],
      // The last day's highest gives way to the one before, whose label it would cover.
      ['min', '9.0 °C'],
    ]);
    const high = chart.extremes[0];
    expect(high?.pointX).toBe(chart.points[3]?.x);
    // A smaller y is higher up, so the label of a highest value sits above its point.
    expect(high?.y).toBeLessThan(high?.pointY ?? 0);
  });

  it.each(['ltr', 'rtl'] as const)(
    '%s: names a day that starts an hour after "now" past that label',
    (direction) => {
      const late = new Date(2026, 6, 14, 23, 20);
      // The readings start at 11 PM, so entry 1 is already midnight and the day's line falls right
      // beside the now mark.
      const entries = Array.from({ length: 49 }, (_, hour) => at(14, 23 + hour, 10 + (hour % 5)));
      const chart = forecastChart(entries, late, options({ direction }));
      if (chart === undefined) throw new Error('no chart');
      const [wednesday] = chart.days;
      expect(wednesday?.text).toBe('Wed');
      expect(wednesday?.lineX).toBe(chart.points[1]?.x);
      // Labels run from their x in the reading direction; "Now" ends well before the day's name.
      const gap =
        direction === 'rtl' ? chart.now.x - (wednesday?.x ?? 0) : (wednesday?.x ?? 0) - chart.now.x;
      // Three letters at 0.6 of the font size 10 make 18, the room reckoned for the word 'Now'.
      expect(gap).toBeGreaterThan(3 * 0.6 * 10);
      expect(wednesday?.anchor).toBe(chart.now.anchor);
    },
  );

  it('writes the axis in the unit and notation of the language', () => {
    const chart = forecastChart(twoDays(), now, options({ tag: 'de', texts: german }));
    const fahrenheit = forecastChart(twoDays(), now, options({ unit: TemperatureUnit.fahrenheit }));
    // The scale covers the apparent temperature as well: its lowest is 5 − 1.5 = 3.5 °C, so the
    // ticks start at 0. In Fahrenheit that is 38.3, below 40, hence the 30.
    expect(chart?.ticks.map((tick) => spaced(tick.text))).toEqual([
      '0,0 °C',
      '5,0 °C',
      '10,0 °C',
      '15,0 °C',
    ]);
    expect(fahrenheit?.ticks.map((tick) => spaced(tick.text))).toEqual([
      '30.0 °F',
      '40.0 °F',
      '50.0 °F',
      '60.0 °F',
    ]);
  });

  it('says each hour with its values, the first as "now"', () => {
    const chart = forecastChart(twoDays(), now, options());
    expect(chart?.points.slice(0, 2).map((point) => spaced(point.spoken))).toEqual([
      'Now: 10.0 °C, Apparent temperature 8.5 °C',
      '1:00 PM: 10.2 °C, Apparent temperature 8.7 °C',
    ]);
    expect(spaced(chart?.points[14]?.when ?? '')).toBe('2:00 AM tomorrow');
  });
});

describe('reading a point', () => {
  // Built while the tests are collected, not in a hook, because the table below needs a point's x
  // before any test runs.
  const chart = forecastChart(twoDays(), now, options());
  const rtl = forecastChart(twoDays(), now, options({ direction: 'rtl' }));
  if (chart === undefined || rtl === undefined) throw new Error('no chart');

  it.each([
    ['the start', chart, -50, 0],
    ['the end', chart, 500, 48],
    ['the third point', chart, chart.points[2]?.x ?? 0, 2],
    ['the right edge, right to left', rtl, 219, 0],
  ])('under a finger at %s', (_name, geometry, x, index) => {
    expect(nearestPointIndex(geometry.points, x)).toBe(index);
  });

  // With nothing selected the first step lands on 0, not 1. Steps stop at 0 and 48 instead of
  // wrapping round, the sideways arrows swap right to left, and undefined marks a key that moves
  // nothing.
  it.each([
    ['ArrowRight', undefined, 'ltr', 0],
    ['ArrowRight', 3, 'ltr', 4],
    ['ArrowLeft', 3, 'ltr', 2],
    ['ArrowLeft', 3, 'rtl', 4],
    ['ArrowRight', 3, 'rtl', 2],
    ['ArrowUp', 3, 'ltr', 4],
    ['ArrowDown', 0, 'ltr', 0],
    ['ArrowRight', 48, 'ltr', 48],
    ['Home', 20, 'ltr', 0],
    ['End', 20, 'rtl', 48],
    ['Enter', 20, 'ltr', undefined],
  ] as const)('%s from %p (%s) goes to %p', (key, from, direction, to) => {
    expect(steppedIndex(key, from, 49, direction)).toBe(to);
  });
});

describe('the chart’s texts in every language', () => {
  const folder = join(__dirname, '..', '..', 'core', 'i18n', 'locales');
  const tables = readdirSync(folder).filter((file) => file.endsWith('.json'));
  // Sorting leaves each language free in its word order. A text missing from a table gives an
  // empty list and fails the comparison, as does a placeholder used twice.
  const placeholders = (text: string | undefined) =>
    [...(text ?? '').matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

  it.each(tables)('%s names the same placeholders as English', (file) => {
    const table = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, string>;
    expect({
      summary: placeholders(table.chartSummary),
      tomorrow: placeholders(table.timeTomorrow),
      onDay: placeholders(table.timeOnDay),
    }).toEqual({
      summary: ['high', 'highTime', 'low', 'lowTime'],
      tomorrow: ['time'],
      onDay: ['day', 'time'],
    });
  });
});
