/*
 * Compares the handwritten JSON of `weatherAnswerJson` with a plain `JSON.stringify` of the same
 * object, over 500 random layouts, names and sources. The generators are weighted towards values
 * that leave the fast paths for numbers and dates. Fixed numbers then check `numberJson` alone.
 */
import fc from 'fast-check';

import type { WeatherSource } from './providers/types';
import { numberJson, weatherAnswerJson } from './weather_answer';
import type { SlotJson, WeatherLayout } from './weather_layout';

/** What the answer is defined as. */
function byStringify(
  layout: WeatherLayout,
  name: string | null,
  source: WeatherSource,
  withForecast: boolean,
): string {
  // The order of the keys counts, since the texts are compared whole: it must stay that of
  // `weatherAnswerJson`.
  const { current } = layout;
  return JSON.stringify({
    temp: current.temp,
    feels_like: current.feelsLike,
    pressure: current.pressure,
    humidity: current.humidity,
    name,
    source,
    message: null,
    slots: withForecast ? [...layout.hourly, ...layout.daily] : layout.hourly,
  });
}

/**
 * Tenths up to ±3,000 fall on both sides of the table's end at ±2,000. Of the constants, 2000.1
 * scales to 20,001, one past the table, and 0.1 + 0.2 scales to 3 but differs from 0.3, so it must
 * not take that text.
 */
const reading = fc.oneof(
  fc.integer({ min: -30_000, max: 30_000 }).map((tenths) => tenths / 10),
  fc.integer({ min: 900, max: 1100 }),
  fc.double(),
  fc.constantFrom(-0, 0.1 + 0.2, 1e21, -2000.05, 2000.1, 1e-7),
);
/**
 * ISO dates mostly match `plainDate` and are quoted as they are; the arbitrary strings bring
 * characters that need escaping.
 */
const date = fc.oneof(
  fc.date({ noInvalidDate: true }).map((at) => at.toISOString().slice(0, 19)),
  fc.string({ unit: 'binary' }),
);
const values = { temp: reading, feels_like: reading, pressure: reading, humidity: reading };
// A slot of a day the source lacks hours of has neither maximum nor minimum.
const slot: fc.Arbitrary<SlotJson> = fc.oneof(
  fc.record({ ...values, max: reading, min: reading, date }),
  fc.record({ ...values, date }),
);
const source: fc.Arbitrary<WeatherSource> = fc.record({
  name: fc.string({ unit: 'binary' }),
  url: fc.option(fc.webUrl()),
  measured: fc.boolean(),
});
const layout: fc.Arbitrary<WeatherLayout> = fc.record({
  current: fc.record({
    temp: reading,
    feelsLike: reading,
    pressure: reading,
    humidity: reading,
  }),
  hourly: fc.array(slot, { maxLength: 5 }),
  daily: fc.array(slot, { maxLength: 3 }),
});

describe('weather answer text', () => {
  it('is what JSON.stringify writes, for any readings, dates and name', () => {
    fc.assert(
      fc.property(
        layout,
        fc.option(fc.string({ unit: 'binary' })),
        source,
        fc.boolean(),
        (value, name, from, withForecast) => {
          expect(weatherAnswerJson(value, name, from, withForecast)).toBe(
            byStringify(value, name, from, withForecast),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  // 0 and -0 share one table entry, "0"; 2000 uses the last one. NaN and Infinity fail the range
  // check and are written as `null`.
  it.each([0, -0, 21.5, -39.6, 1013, 0.30000000000000004, 2000, -2000.1, 1e21, NaN, Infinity])(
    'writes the number %p as JSON does',
    (value) => {
      expect(numberJson(value)).toBe(JSON.stringify(value));
      // The second time comes from the table.
      expect(numberJson(value)).toBe(JSON.stringify(value));
    },
  );
});
