/*
 * Checks the two steps from a place to its clocks separately: coordinates to a zone name, then
 * that name to an offset in seconds. The offset checks use the expected name rather than the
 * looked-up one.
 */
import { timeZoneOf, zoneOffsetSeconds } from './time_zone';

/**
 * Months count from zero, so 0 is January and 6 is July; mid-month dates in opposite seasons show
 * daylight saving in either hemisphere, such as Lord Howe's 11 hours against 10.5.
 */
const january = Date.UTC(2026, 0, 15, 12);
const july = Date.UTC(2026, 6, 15, 12);
const hours = (value: number) => value * 3600;

describe('time zone of a place', () => {
  // Points next to a border or the date line, where a coarse map gives the neighbour's zone.
  it.each([
    ['Pago Pago', -14.278, -170.703, 'Pacific/Pago_Pago', hours(-11), hours(-11)],
    ['Apia', -13.833, -171.767, 'Pacific/Apia', hours(13), hours(13)],
    ['Little Diomede', 65.758, -168.952, 'America/Nome', hours(-9), hours(-8)],
    ['Big Diomede', 65.78, -169.06, 'Asia/Anadyr', hours(12), hours(12)],
    ['Tijuana', 32.53, -117.04, 'America/Tijuana', hours(-8), hours(-7)],
    ['San Diego', 32.72, -117.16, 'America/Los_Angeles', hours(-8), hours(-7)],
    ['Ciudad Juárez', 31.69, -106.42, 'America/Ciudad_Juarez', hours(-7), hours(-6)],
    ['El Paso', 31.76, -106.49, 'America/Denver', hours(-7), hours(-6)],
    ['Detroit', 42.33, -83.05, 'America/Detroit', hours(-5), hours(-4)],
    ['Windsor', 42.31, -83.04, 'America/Toronto', hours(-5), hours(-4)],
    ['Lord Howe Island', -31.55, 159.08, 'Australia/Lord_Howe', hours(11), hours(10.5)],
    ['Kiritimati', 1.87, -157.4, 'Pacific/Kiritimati', hours(14), hours(14)],
    ['Chatham Islands', -43.95, -176.56, 'Pacific/Chatham', hours(13.75), hours(12.75)],
  ])('%s (%p, %p) keeps %s', (_place, lat, lon, zone, inJanuary, inJuly) => {
    expect(timeZoneOf(lat, lon)).toBe(zone);
    expect([zoneOffsetSeconds(zone, january), zoneOffsetSeconds(zone, july)]).toEqual([
      inJanuary,
      inJuly,
    ]);
  });

  // Urumqi passes through the `clockZones` replacement. Etc names carry an inverted sign:
  // `Etc/GMT+9` is nine hours behind UTC.
  it.each([
    ['Urumqi, on Beijing time', 43.8, 87.6, 'Asia/Shanghai'],
    ['the open Pacific', -30, -140, 'Etc/GMT+9'],
  ])('answers %s', (_place, lat, lon, zone) => {
    expect(timeZoneOf(lat, lon)).toBe(zone);
  });
});
