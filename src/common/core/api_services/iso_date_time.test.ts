/*
 * Pins which date-time texts are read as local time, which are shifted by their zone, and which
 * are refused.
 */
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Expected values use the local Date constructor, so the rows hold in whatever zone the tests
  // run; its months count from 0, so 6 is July.
  it.each([
    ['2026-07-14T13:00:00', new Date(2026, 6, 14, 13, 0, 0)],
    ['2026-07-14T13:05', new Date(2026, 6, 14, 13, 5, 0)],
    ['2026-07-14 13:05:09.25', new Date(2026, 6, 14, 13, 5, 9, 250)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads local wall-clock %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 13:00 at +02:00 is 11:00 UTC, and at -0530 it is 18:30.
  it.each([
    ['2026-07-14T13:00:00Z', Date.UTC(2026, 6, 14, 13)],
    ['2026-07-14T13:00:00.123456Z', Date.UTC(2026, 6, 14, 13, 0, 0, 123)],
    ['2026-07-14T13:00:00+02:00', Date.UTC(2026, 6, 14, 11)],
    ['2026-07-14T13:00:00-0530', Date.UTC(2026, 6, 14, 18, 30)],
  ])('honours the zone of %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    '',
    'tomorrow',
    '2026-07-14',
    '2026-13-01T00:00:00',
    '2026-02-30T00:00:00',
    '2023-02-29T00:00:00',
    '2026-07-14T24:00:00',
    '2026-07-14T12:60:00',
    '2026-07-14T12:00:00+25:00',
    ' 2026-07-14T12:00:00',
    '1784030400',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
