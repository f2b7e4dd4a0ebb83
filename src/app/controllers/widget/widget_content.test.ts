/*
 * Checks how a stored record becomes the finished texts and numbers the widget draws, and how page
 * links are written and read back. The tests start from one complete input, override the members
 * they are about, and compare the resulting content. A fixed `now` keeps ages exact. Records
 * without a plausible temperature must give the empty content with a message, while an unreadable
 * secondary value costs only its own text.
 */
import { loadTranslations, type Translations } from '../../core/i18n/load_translations';
import { primaryColors } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature } from '../../model/weather';
import {
  pageOfWidgetLink,
  widgetContent,
  type WidgetContentInput,
  widgetLink,
  type WidgetValues,
} from './widget_content';

const now = new Date('2026-12-20T12:00:00Z');
const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000);

/**
 * Feels-like follows two degrees below the temperature unless `extra`, spread last, replaces it.
 */
const reading = (temperature: number, extra: Partial<Temperature> = {}) =>
  new Temperature({
    temperature,
    feelsLike: temperature - 2,
    humidity: 52,
    pressure: 1012,
    name: 'Berlin',
    date: now,
    ...extra,
  });

// One table is loaded per layer at a time: each test loads the one it reads.
let english: Translations;
beforeEach(async () => {
  english = await loadTranslations({ languageCode: 'en' });
});

/**
 * Overrides are spread last, so passing `record: undefined` really removes the default record
 * instead of falling back to it.
 */
function input(overrides: Partial<WidgetContentInput> = {}): WidgetContentInput {
  return {
    record: { temperature: reading(7.43), fetchedAt: minutesAgo(3) },
    hourly: [],
    unit: TemperatureUnit.celsius,
    accentColor: primaryColors[0].color,
    texts: english.app,
    languageTag: 'en',
    direction: 'ltr',
    now,
    isOffline: false,
    page: 0,
    ...overrides,
  };
}

/**
 * Narrows the content to its values form for the type checker, and fails with the kind received
 * when the widget would be empty.
 */
const values = (content: ReturnType<typeof widgetContent>) => {
  if (content.kind !== 'values') throw new Error(`expected values, got ${content.kind}`);
  return content;
};

describe('widgetContent', () => {
  it('shows the record with one decimal, its place, age and a spoken description', () => {
    const content = values(widgetContent(input()));
    expect(content).toMatchObject<Partial<WidgetValues>>({
      temperature: '7.4 °C',
      placeName: 'Berlin',
      age: '3 min. ago',
      isStale: false,
      feelsLike: '5.4 °C',
      humidity: '52 %',
      accent: '#4a90e2',
      link: 'thermometer://page/0',
    });
    expect(content.description).toBe('Berlin, Outside temperature 7.4 °C, 3 min. ago');
  });

  // Texts and tag are passed together because they do separate jobs: the tag decides the decimal
  // mark and the side of the percent sign, the table supplies the wording.
  it.each([
    ['de', '7,4 °C', '52 %'],
    ['tr', '7,4 °C', '%52'],
  ])('writes numbers in the notation of %s', async (tag, temperature, humidity) => {
    const texts = (await loadTranslations({ languageCode: tag })).app;
    const content = values(widgetContent(input({ texts, languageTag: tag })));
    expect([content.temperature, content.humidity]).toEqual([temperature, humidity]);
  });

  // Conversion comes before rounding: 21.05 °C is 69.89 °F, shown as 69.9, whereas rounding the
  // Celsius value first would give 69.8 or 70.0. The two zero cases, -0.04 °C and about -0.004 °F,
  // must lose their minus sign when they round to zero.
  it.each([
    [21, '°C', '21.0 °C'],
    [-0.04, '°C', '0.0 °C'],
    [-17.78, '°F', '0.0 °F'],
    [21.05, '°F', '69.9 °F'],
  ])('settles %p in %s as %p', (celsius, symbol, expected) => {
    const unit = TemperatureUnit.getFrom(symbol);
    const content = values(
      widgetContent(input({ unit, record: { temperature: reading(celsius), fetchedAt: now } })),
    );
    expect(content.temperature).toBe(expected);
  });

  // Temperatures off the scale are held at its ends, so the column can neither go below 0 nor pass
  // 1.
  it.each([
    ['below the scale', -40, 0],
    ['at the freezing point', 0, 20 / 70],
    ['above the scale', 65, 1],
  ])('fills the column %s on the gauge scale', (_, celsius, fraction) => {
    const record = { temperature: reading(celsius), fetchedAt: now };
    expect(values(widgetContent(input({ record }))).columnFraction).toBeCloseTo(fraction);
  });

  it('marks values older than an hour as stale', () => {
    const record = { temperature: reading(7), fetchedAt: minutesAgo(61) };
    expect(values(widgetContent(input({ record }))).isStale).toBe(true);
  });

  // Only the third reading counts, compared with the record's 7 degrees: 9.5 is 2.5 above, 5.9 is
  // 1.1 below, and 7.2 is within one degree. The 7.9 in between does not affect the steady case.
  it.each([
    ['rising', [8, 9, 9.5], '↑'],
    ['falling', [7, 6.5, 5.9], '↓'],
    ['steady', [7.5, 7.9, 7.2], '→'],
  ])('reads the next hours as %s', (trend, temperatures, mark) => {
    const hourly = temperatures.map((t) => reading(t));
    const record = { temperature: reading(7), fetchedAt: now };
    expect(values(widgetContent(input({ record, hourly }))).trend).toMatchObject({ trend, mark });
  });

  // An empty list leads to index -1 and so to no reading, which yields null rather than a steady
  // mark.
  it('leaves the trend out without hourly readings', () => {
    expect(values(widgetContent(input())).trend).toBeNull();
  });

  // NaN and 1e308 fail the plausibility check and are treated like a missing record. The offline
  // flag then chooses the message.
  it.each([
    ['no record at all', undefined, false, 'widgetNoData'],
    ['no record while offline', undefined, true, 'widgetOffline'],
    [
      'a temperature never measured',
      { temperature: reading(Number.NaN), fetchedAt: now },
      false,
      'widgetNoData',
    ],
    [
      'an impossible temperature',
      { temperature: reading(1e308), fetchedAt: now },
      true,
      'widgetOffline',
    ],
  ] as const)('with %s says so instead of a value', (_, record, isOffline, key) => {
    const content = widgetContent(input({ record, isOffline }));
    expect(content).toMatchObject({ kind: 'empty', message: english.app[key] });
  });

  // Feels-like and humidity are checked one by one, so bad ones become dashes while the valid 7
  // degrees still gives the values form.
  it('shows the dash for members that cannot be read', () => {
    const record = {
      temperature: reading(7, { feelsLike: Number.NaN, humidity: 500 }),
      fetchedAt: now,
    };
    const content = values(widgetContent(input({ record })));
    expect([content.feelsLike, content.humidity]).toEqual(['-', '-']);
  });
});

describe('widget links', () => {
  // Page 0 is included because it is a real page and must not be mistaken for a missing one.
  it.each([0, 1, 5])('opens page %p', (page) => {
    expect(pageOfWidgetLink(widgetLink(page))).toBe(page);
  });

  // The pattern is anchored at both ends, so a valid beginning such as page 1 does not count when
  // more text follows the digits.
  it.each([
    null,
    '',
    'thermometer://page/x',
    'https://example.com/page/1',
    'thermometer://page/1/../2',
  ])('ignores %p', (url) => {
    expect(pageOfWidgetLink(url)).toBeUndefined();
  });
});
