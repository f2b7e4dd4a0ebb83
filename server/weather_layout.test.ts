/*
 * Lays out synthetic hourly series at fixed moments and checks the dates of the slots that come
 * out: 48 hourly ones, then one at the start of each later day up to the seventh. The cases cover
 * gaps, a series that is too old, time zones with unusual offsets, and days on which the clocks
 * change.
 */
import { syntheticSeries } from './providers/synthetic';
import { ProviderError } from './providers/types';
import { layOutWeather } from './weather_layout';

describe('weather layout', () => {
  const place = { lat: 10, lon: 0 };

  // From 00:00 on March 1 the 48 hours end at 23:00 on March 2, leaving midnights 3 to 8, six in
  // all. From 15:00 they end at 14:00 on March 3, so midnight of the 3rd is already among the
  // hours and five remain.
  it.each([
    ['just after midnight', '2026-03-01T00:10:00Z', '2026-03-01T00:00:00', 6],
    ['mid-afternoon', '2026-03-01T15:30:00Z', '2026-03-01T15:00:00', 5],
    ['the last hour of the day', '2026-03-01T23:59:00Z', '2026-03-01T23:00:00', 5],
  ])('%s: 48 hours from the current one, then midnights up to day 7', (_case, now, first, days) => {
    const at = new Date(now);
    const layout = layOutWeather(syntheticSeries(place, at), at);
    expect(layout.hourly).toHaveLength(48);
    expect(layout.hourly[0]?.date).toBe(first);
    expect(layout.daily).toHaveLength(days);
    expect(layout.daily.at(-1)?.date).toBe('2026-03-08T00:00:00');
    // Dates have a fixed width from year down to second, so comparing them as text compares them
    // in time.
    const lastHourly = layout.hourly.at(-1)?.date ?? '';
    for (const slot of layout.daily) expect(slot.date > lastHourly).toBe(true);
  });

  it('starts at the next reading when the current hour is missing', () => {
    const at = new Date('2026-03-01T15:30:00Z');
    const series = syntheticSeries(place, at);
    const gap = {
      ...series,
      hours: series.hours.filter((hour) => !hour.date.endsWith('T15:00:00')),
    };
    expect(layOutWeather(gap, at).hourly[0]?.date).toBe('2026-03-01T16:00:00');
  });

  it('fails when the series ends before now', () => {
    const at = new Date('2026-03-01T15:30:00Z');
    const stale = syntheticSeries(place, new Date('2026-02-01T00:00:00Z'));
    expect(() => layOutWeather(stale, at)).toThrow(ProviderError);
  });

  // Each expected date is `now` in local time, cut to the hour: Mumbai is 5:30 ahead, so 02:40Z is
  // 08:10 there and the first slot is 08:00. Tonga, 13 hours ahead, is already at 01:20 on the
  // next day.
  it.each([
    ['Paris in winter', 48.85, 2.35, '2026-01-14T07:20:00Z', '2026-01-14T08:00:00'],
    ['Paris in summer', 48.85, 2.35, '2026-07-14T06:20:00Z', '2026-07-14T08:00:00'],
    ['Ürümqi, on Beijing time', 43.8, 87.6, '2026-01-14T02:20:00Z', '2026-01-14T10:00:00'],
    ['Kiritimati, 14 hours ahead', 1.87, -157.4, '2026-01-14T12:20:00Z', '2026-01-15T02:00:00'],
    [
      'Tonga, a day ahead of its sun',
      -21.13,
      -175.2,
      '2026-01-14T12:20:00Z',
      '2026-01-15T01:00:00',
    ],
    [
      'Mumbai, half an hour off the hour',
      19.08,
      72.88,
      '2026-01-14T02:40:00Z',
      '2026-01-14T08:00:00',
    ],
  ])('%s: slots are on the clocks of the place', (_case, lat, lon, now, first) => {
    const at = new Date(now);
    const layout = layOutWeather(syntheticSeries({ lat, lon }, at), at);
    expect(layout.hourly[0]?.date).toBe(first);
    // Whole hours on the local clock, even where those fall on the half hour in UTC, as in Mumbai.
    expect(layout.hourly.every((slot) => slot.date.endsWith(':00:00'))).toBe(true);
  });

  // On March 29 the clocks jump from 02:00 to 03:00, which leaves 23 hours; on October 25 they
  // return from 03:00 to 02:00, so 02:00 comes twice among 25.
  it.each([
    ['forward', '2026-03-26T12:00:00Z', '2026-03-29', 23, []],
    ['back', '2026-10-22T12:00:00Z', '2026-10-25', 25, ['2026-10-25T02:00:00']],
  ])(
    'Paris, clocks going %s inside the week: each hour by its own offset, midnights stay midnights',
    (_case, now, changeDay, hoursThatDay, repeated) => {
      const at = new Date(now);
      const series = syntheticSeries({ lat: 48.85, lon: 2.35 }, at);
      const day = series.hours.filter((hour) => hour.date.startsWith(changeDay));
      expect(day).toHaveLength(hoursThatDay);
      const dates = day.map((hour) => hour.date);
      // `indexOf` gives the first position of a date, so what passes the filter is each later
      // repeat.
      expect(dates.filter((date, i) => dates.indexOf(date) !== i)).toEqual(repeated);
      const layout = layOutWeather(series, at);
      const start = new Date(now.slice(0, 10) + 'T12:00:00Z').getTime();
      expect(layout.daily.map((slot) => slot.date)).toEqual(
        [3, 4, 5, 6, 7].map((days) => {
          // Counted in UTC, where a day is always 86,400,000 ms, so the change of clocks cannot
          // shift the expected dates.
          const date = new Date(start + days * 86_400_000).toISOString().slice(0, 10);
          return `${date}T00:00:00`;
        }),
      );
    },
  );

  it('gives the first hour of a day whose midnight the clocks skip', () => {
    // Santiago de Chile moves its clocks from midnight to 01:00 on the first Sunday of September.
    const at = new Date('2026-09-03T12:00:00Z');
    // It is 08:00 local time on the 3rd, so the hours run to 07:00 on the 5th and days 6 to 10
    // follow. Looking for midnights alone would lose the 6th and leave four.
    const layout = layOutWeather(syntheticSeries({ lat: -33.45, lon: -70.67 }, at), at);
    expect(layout.daily.map((slot) => slot.date)).toContain('2026-09-06T01:00:00');
    expect(layout.daily).toHaveLength(5);
  });
});
