/*
 * Holds the synthetic climate to rough real-world bounds and the apparent-temperature formula to
 * four sample cases. Three known climates are checked day by day, then random places and dates,
 * then repeatability and smoothness. The numbers come from arithmetic on place and time, so a
 * failing bound points to a changed constant or formula, not to chance weather.
 */
import fc from 'fast-check';

import { apparentTemperature } from './apparent_temperature';
import { syntheticReading, syntheticSeries } from './synthetic';

/**
 * The series starts at local midnight, so without a clock change the index of a reading is its
 * local hour.
 */
const day = (iso: string, lat: number, lon: number) =>
  syntheticSeries({ lat, lon }, new Date(iso)).hours.slice(0, 24);

/**
 * `month` counts from 1. Day 0 of the following month is the last day of this one, so (2026, 7)
 * gives 31. Noon UTC falls on the same calendar date in Paris, Yakutsk and Singapore.
 */
const daysOf = (year: number, month: number) =>
  Array.from({ length: new Date(Date.UTC(year, month, 0)).getUTCDate() }, (_, i) =>
    new Date(Date.UTC(year, month - 1, i + 1, 12)).toISOString(),
  );

describe('synthetic climate', () => {
  it('keeps Paris between 20 and 28 °C through July afternoons', () => {
    for (const date of daysOf(2026, 7)) {
      // ISO texts sort by time, and "…T13:00:00" sorts after its own prefix "…T13", so 13:00 is
      // included. The five readings taken below are 13:00 to 17:00.
      const afternoon = day(date, 48.85, 2.35).filter(
        (hour) => hour.date >= date.slice(0, 10) + 'T13',
      );
      for (const hour of afternoon.slice(0, 5)) {
        expect(hour.temp).toBeGreaterThanOrEqual(20);
        expect(hour.temp).toBeLessThanOrEqual(28);
      }
    }
  });

  // Yakutsk lies almost at the centre of the strongest interior: an annual mean near −8.6 less a
  // seasonal swing near 28.6 gives about −37 in mid-January, which leaves room for the daily cycle
  // and the noise.
  it('keeps Yakutsk below −30 °C at every hour of January', () => {
    for (const date of daysOf(2026, 1)) {
      for (const hour of day(date, 62.03, 129.73)) expect(hour.temp).toBeLessThan(-30);
    }
  });

  it('keeps Singapore humid and near 27–31 °C', () => {
    for (const date of [...daysOf(2026, 1), ...daysOf(2026, 7)]) {
      const hours = day(date, 1.35, 103.82);
      const mean = hours.reduce((sum, hour) => sum + hour.temp, 0) / hours.length;
      // Indices 12 to 16 are noon to 16:00, around the daily peak that the model puts at 15:00.
      const afternoonMax = Math.max(...hours.slice(12, 17).map((hour) => hour.temp));
      expect(mean).toBeGreaterThanOrEqual(26);
      expect(mean).toBeLessThanOrEqual(30);
      expect(afternoonMax).toBeGreaterThanOrEqual(28);
      expect(afternoonMax).toBeLessThanOrEqual(33);
      for (const hour of hours) expect(hour.humidity).toBeGreaterThan(70);
    }
  });

  it('gives plausible hourly readings anywhere, at any time', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -90, max: 90, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.date({ min: new Date('2000-01-01'), max: new Date('2100-01-01'), noInvalidDate: true }),
        (lat, lon, now) => {
          const { hours } = syntheticSeries({ lat, lon }, now);
          // Eight local days; one may be an hour shorter or longer when the clocks change.
          expect(Math.abs(hours.length - 8 * 24)).toBeLessThanOrEqual(1);
          // Where the clocks skip midnight itself, the day's first hour is 01:00.
          expect(hours[0]?.date).toMatch(/T0[01]:00:00$/);
          expect(hours.at(-1)?.date).toMatch(/T23:00:00$/);
          for (const hour of hours) {
            expect(hour.temp).toBeGreaterThan(-75);
            expect(hour.temp).toBeLessThan(55);
            expect(Math.abs(hour.feelsLike - hour.temp)).toBeLessThan(25);
            // The same limits as the clamp in `reading`; rounding to whole numbers cannot leave
            // them.
            expect(hour.humidity).toBeGreaterThanOrEqual(8);
            expect(hour.humidity).toBeLessThanOrEqual(100);
            // The formula spans roughly 1003 to 1035: 1013 ± 9 from weather, up to 12 more in
            // interior winters and 0.7 of tide.
            expect(hour.pressure).toBeGreaterThan(985);
            expect(hour.pressure).toBeLessThan(1045);
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('gives the same numbers for the same place and hour, whenever asked', () => {
    const hour = Date.UTC(2026, 2, 3, 9);
    const place = { lat: 40.4, lon: -3.7 };
    const fromMorning = syntheticSeries(place, new Date(Date.UTC(2026, 2, 3, 1))).hours;
    // With Madrid at UTC+1 this is 23:59 local on the same day as the morning call, so both series
    // start from the same midnight. A minute later the series would start a day on.
    const fromEvening = syntheticSeries(place, new Date(Date.UTC(2026, 2, 3, 22, 59))).hours;
    expect(fromEvening).toEqual(fromMorning);
    expect(syntheticReading(place, hour, 0)).toEqual(syntheticReading(place, hour, 0));
  });

  it('varies from place to place and changes smoothly from hour to hour', () => {
    const rome = day('2026-04-10T12:00:00Z', 41.9, 12.5);
    const naples = day('2026-04-10T12:00:00Z', 40.85, 14.27);
    expect(rome.map((hour) => hour.temp)).not.toEqual(naples.map((hour) => hour.temp));
    for (const [i, hour] of rome.slice(1).entries()) {
      // `slice(1)` shifts the indices, so `rome[i]` is the hour before `hour`. A missing reading
      // becomes NaN, which fails the comparison instead of passing unnoticed.
      expect(Math.abs(hour.temp - (rome[i]?.temp ?? NaN))).toBeLessThan(2.5);
    }
  });
});

describe('apparent temperature', () => {
  // Columns are temperature, humidity, wind and a predicate. The last two rows demand exact
  // equality: in mild or still air the temperature must come back unadjusted.
  it.each([
    ['hot and humid feels hotter', 32, 75, 10, (felt: number) => felt > 36],
    ['cold and windy feels colder', -5, 70, 20, (felt: number) => felt < -10],
    ['mild air feels as it is', 18, 60, 15, (felt: number) => felt === 18],
    ['cold and still feels as it is', 5, 60, 3, (felt: number) => felt === 5],
  ])('%s', (_case, temp, humidity, wind, holds) => {
    expect(holds(apparentTemperature(temp, humidity, wind))).toBe(true);
  });
});
