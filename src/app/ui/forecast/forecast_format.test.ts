/*
 * Checks how forecast readings become text: the locale tag is chosen first, hour and day labels
 * follow from it, then temperatures, the left column's value, and finally whole rows that combine
 * these. The small cases pin each rule by itself, so a failure in the row tests alone points at
 * how the parts are joined. Dates are built from local calendar parts, and the formatting code
 * reads them back through local getters, so expected hours don't depend on the machine's time
 * zone.
 */
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, TemperatureVariation } from '../../model/weather';
import {
  contextualValue,
  dateLocaleTag,
  dayHeader,
  forecastRows,
  formatTemperature,
  hourCycleOf,
  hourLabel,
} from './forecast_format';

// Intl separates "3:00" and "PM" by a narrow no-break space in recent ICU versions.
const spaced = (text: string) => text.replace(/\s/g, ' ');

const texts = {
  now: 'Now',
  rising: 'Rising',
  falling: 'Falling',
  steady: 'Steady',
  maximum: 'Maximum',
  minimum: 'Minimum',
};

/**
 * `fields` is spread last, so a passed key replaces its default even when its value is undefined;
 * the tests for a missing maximum or minimum rely on this.
 */
function entry(date: Date, fields: Partial<ConstructorParameters<typeof Temperature>[0]> = {}) {
  return new Temperature({ temperature: 20, feelsLike: 20, min: 15, max: 25, date, ...fields });
}

describe('locale of dates', () => {
  // The device tag wins only when its language part equals the display language: "fr-FR" loses to
  // "en", while "iw" matches "he-IL" because "iw" is first rewritten to "he". Underscores become
  // hyphens, as Intl rejects "zh_TW".
  it.each([
    ['en', 'en-GB', 'en-GB'],
    ['en', 'en-US', 'en-US'],
    ['en', 'fr-FR', 'en'],
    ['fr', 'fr-CA', 'fr-CA'],
    ['iw', 'he-IL', 'he-IL'],
    ['iw', undefined, 'he'],
    ['zh_TW', 'ja-JP', 'zh-TW'],
  ])('texts in %s on a %s device write dates as %s', (display, device, expected) => {
    expect(dateLocaleTag(display, device)).toBe(expected);
  });
});

describe('clock and dates of a locale', () => {
  const afternoon = new Date(2026, 5, 5, 15, 0);
  const midnight = new Date(2026, 5, 5, 0, 0);

  // Midnight tells the two cycles apart: h12 must write 12 and h23 must write 00, never 24. The
  // Arabic patterns accept Latin or Arabic-Indic digits, since the default digits depend on the
  // engine's locale data.
  it.each([
    ['en-US', 'h12', 'June 5', /^3:00 PM$/, /^12:00 AM$/],
    ['en-GB', 'h23', '5 June', /^15:00$/, /^00:00$/],
    ['fr', 'h23', '5 juin', /^15:00$/, /^00:00$/],
    ['de', 'h23', '5. Juni', /^15:00$/, /^00:00$/],
    ['ja', 'h23', '6月5日', /^15:00$/, /^00:00$/],
    ['ar', 'h12', /يونيو/, /^(3|٣):(00|٠٠) م$/, /^(12|١٢):(00|٠٠) ص$/],
  ])('%s: %s clock, day "%s"', (tag, cycle, day, threePm, zeroHour) => {
    expect(hourCycleOf(tag)).toBe(cycle);
    if (typeof day === 'string') expect(dayHeader(afternoon, tag)).toBe(day);
    else expect(dayHeader(afternoon, tag)).toMatch(day);
    expect(spaced(hourLabel(afternoon, tag))).toMatch(threePm);
    expect(spaced(hourLabel(midnight, tag))).toMatch(zeroHour);
  });

  it('labels the hour on the hour, whatever the minutes', () => {
    expect(hourLabel(new Date(2026, 5, 5, 0, 30), 'en-GB')).toBe('00:00');
  });

  // A Date holds at most 8.64e15 milliseconds from the epoch, so one more gives an invalid date,
  // just like NaN. Its getters return NaN, every comparison in `contextualValue` fails, and the
  // row falls through to the hour label, which is the dash.
  it.each([new Date(8.64e15 + 1), new Date(Number.NaN)])(
    'writes the dash for a date outside the calendar (%s)',
    (date) => {
      expect(dayHeader(date, 'en-GB')).toBe('-');
      expect(hourLabel(date, 'en-GB')).toBe('-');
      expect(
        forecastRows([entry(date)], afternoon, { tag: 'en', unit: TemperatureUnit.celsius, texts }),
      ).toEqual([expect.objectContaining({ temperature: '20.0 °C', label: '-' })]);
    },
  );

  // Intl throws a RangeError for this tag. The failure is caught, the clock becomes 24-hour, and
  // the day is written before the month, so 5 June gives "05/06".
  it('falls back to numbers for a tag Intl refuses', () => {
    expect(dayHeader(afternoon, 'not a tag!')).toBe('05/06');
    expect(hourLabel(afternoon, 'not a tag!')).toBe('15:00');
  });
});

describe('formatTemperature', () => {
  // Fahrenheit is computed before rounding: 21.34 × 1.8 + 32 = 70.412, shown as 70.4. NaN returns
  // before the unit is added, hence the bare dash.
  it.each([
    [21.34, '°C', '21.3 °C'],
    [21.34, '°F', '70.4 °F'],
    [-3, '°C', '-3.0 °C'],
    [0, '°F', '32.0 °F'],
    [Number.NaN, '°C', '-'],
  ])('%p in %s shows as %s', (celsius, symbol, expected) => {
    expect(formatTemperature(celsius, TemperatureUnit.getFrom(symbol))).toBe(expected);
  });

  it.each([
    ['de-DE', 7.44, '7,4 °C'],
    ['tr', -3, '-3,0 °C'],
    ['en-GB', 7.44, '7.4 °C'],
  ])('in %s, %p shows as %s', (tag, celsius, expected) => {
    expect(formatTemperature(celsius, TemperatureUnit.celsius, tag)).toBe(expected);
  });
});

describe('contextualValue', () => {
  const now = new Date(2026, 6, 14, 12, 30);

  // Only the hour and the day of the month decide "now", so 12:00 matches 12:30. Midnight on the
  // 16th is 35.5 hours ahead and keeps its hour; on the 17th it is 59.5 hours ahead and becomes a
  // range.
  it.each([
    ['today at the current hour', new Date(2026, 6, 14, 12, 0), { kind: 'now' }],
    ['tomorrow at the current hour', new Date(2026, 6, 15, 12, 0), 'hour'],
    ['midnight less than 48 h ahead', new Date(2026, 6, 16, 0, 0), 'hour'],
    [
      'midnight more than 48 h ahead',
      new Date(2026, 6, 17, 0, 0),
      { kind: 'range', max: 25, min: 15 },
    ],
    ['half past midnight more than 48 h ahead', new Date(2026, 6, 17, 0, 30), 'hour'],
  ])('%s', (_name, date, expected) => {
    const value = contextualValue(entry(date), now, 'en-GB');
    if (expected === 'hour')
      expect(value).toEqual({ kind: 'hour', text: hourLabel(date, 'en-GB') });
    else expect(value).toEqual(expected);
  });

  it('needs more than 48 hours: a midnight exactly 48 h ahead keeps its hour label', () => {
    const midnightNow = new Date(2026, 6, 14, 0, 0, 0);
    const ahead = new Date(2026, 6, 16, 0, 0, 0);
    expect(contextualValue(entry(ahead), midnightNow, 'en-GB')).toEqual({
      kind: 'hour',
      text: '00:00',
    });
    // One minute earlier makes the distance 172,860 seconds, past the strict limit of 172,800.
    expect(contextualValue(entry(ahead), new Date(2026, 6, 13, 23, 59), 'en-GB').kind).toBe(
      'range',
    );
  });

  // One missing bound is enough to empty the column; it doesn't fall back to the hour label.
  it('leaves the column empty when the maximum or the minimum is missing', () => {
    const far = new Date(2026, 6, 18, 0, 0);
    expect(contextualValue(entry(far, { max: undefined }), now, 'en').kind).toBe('empty');
    expect(contextualValue(entry(far, { min: undefined }), now, 'en').kind).toBe('empty');
  });
});

describe('forecastRows', () => {
  // From 22:10, midnight on the 15th is under two hours away and keeps its hour label, while the
  // 17th is 49 hours 50 minutes away and shows a range. Both get a day header, which depends on
  // hour 0 alone.
  const now = new Date(2026, 6, 14, 22, 10);
  const entries = [
    entry(new Date(2026, 6, 14, 22), { temperature: 18.04 }),
    entry(new Date(2026, 6, 14, 23), { temperature: 17.5, variation: TemperatureVariation.down }),
    entry(new Date(2026, 6, 15, 0), { temperature: 17.5, variation: TemperatureVariation.equal }),
    entry(new Date(2026, 6, 17, 0), {
      temperature: 20,
      min: 12.2,
      max: 28.9,
      variation: TemperatureVariation.up,
    }),
  ];

  it('writes the day headers, labels, values and marks of a list in Celsius', () => {
    const rows = forecastRows(entries, now, { tag: 'en-US', unit: TemperatureUnit.celsius, texts });
    expect(
      rows.map((row) => [row.header, row.label && spaced(row.label), row.temperature, row.mark]),
    ).toEqual([
      [undefined, 'Now', '18.0 °C', TemperatureVariation.none],
      [undefined, '11:00 PM', '17.5 °C', TemperatureVariation.down],
      ['July 15', '12:00 AM', '17.5 °C', TemperatureVariation.equal],
      ['July 17', undefined, '20.0 °C', TemperatureVariation.up],
    ]);
    expect(rows[3]?.range).toEqual({ max: '28.9 °C', min: '12.2 °C' });
  });

  it('converts every value, maximum and minimum included, to Fahrenheit', () => {
    const rows = forecastRows(entries, now, {
      tag: 'en-US',
      unit: TemperatureUnit.fahrenheit,
      texts,
    });
    // The unrounded reading is converted: 18.04 gives 64.472 and so 64.5, whereas converting the
    // displayed 18.0 would give 64.4.
    expect(rows.map((row) => row.temperature)).toEqual([
      '64.5 °F',
      '63.5 °F',
      '63.5 °F',
      '68.0 °F',
    ]);
    expect(rows[3]?.range).toEqual({ max: '84.0 °F', min: '54.0 °F' });
  });

  it('reads each row as one sentence', () => {
    const rows = forecastRows(entries, now, { tag: 'en-GB', unit: TemperatureUnit.celsius, texts });
    // The variation word comes last and is left out when there is none. The range row puts its
    // hour before the reading, because its left column shows no hour.
    expect(rows.map((row) => row.spoken)).toEqual([
      'Now, 18.0 °C',
      '23:00, 17.5 °C, Falling',
      '00:00, 17.5 °C, Steady',
      'Maximum 28.9 °C, Minimum 12.2 °C, 00:00 20.0 °C, Rising',
    ]);
  });
});
