// A complete date in any of the three ISO-8601 notations, extended or basic.
const calendarDate = /^(\d{4})(-?)(\d{2})\2(\d{2})$/;
const ordinalDate = /^(\d{4})-?(\d{3})$/;
const weekDate = /^(\d{4})(-?)W(\d{2})\2([1-7])$/i;
// Hours, then optional minutes and seconds with one separator style throughout; the last
// component given may carry a decimal fraction.
const timeOfDay =
  /^(\d{2})(?:(:?)(\d{2})(?:\2(\d{2}))?)?(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const millisPerHour = 3_600_000;
const millisPerMinute = 60_000;

type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/**
 * Reads an ISO-8601 date-time: calendar, ordinal or week date, extended ("2026-07-14T13:00:00")
 * or basic ("20260714T130000") notation, to the hour, minute or second, a fraction on the last
 * component, and an optional zone. Without a zone the text is local wall-clock time.
 * `undefined` when the text is no such date-time or names an impossible day or time.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const separator = text.search(/[T ]/i);
  if (separator < 0) return undefined;
  const date = readDate(text.slice(0, separator));
  const time = timeOfDay.exec(text.slice(separator + 1));
  if (date === undefined || time === null) return undefined;

  const [, h, , mi, s, fraction, zone] = time;
  const hour = Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fractionUnit = mi === undefined ? millisPerHour : s === undefined ? millisPerMinute : 1000;
  const millisOfDay =
    hour * millisPerHour +
    minute * millisPerMinute +
    second * 1000 +
    fractionMillis(fraction, fractionUnit);

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, 0, 0, 0, millisOfDay);
    // setFullYear keeps years below 100 from being read as 19xx.
    local.setFullYear(date.year, date.month - 1, date.day);
    return local;
  }
  const offsetMinutes = zoneOffsetMinutes(zone);
  if (offsetMinutes === undefined) return undefined;
  const utc = new Date(Date.UTC(2000, 0, 1, 0, 0, 0, millisOfDay));
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  return new Date(utc.getTime() - offsetMinutes * millisPerMinute);
}

function readDate(text: string): CalendarDay | undefined {
  const calendar = calendarDate.exec(text);
  if (calendar !== null) {
    const [, y, , mo, d] = calendar;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    return { year, month, day };
  }
  const ordinal = ordinalDate.exec(text);
  if (ordinal !== null) {
    const year = Number(ordinal[1]);
    const dayOfYear = Number(ordinal[2]);
    if (dayOfYear < 1 || dayOfYear > (isLeapYear(year) ? 366 : 365)) return undefined;
    return dayAfterStartOfYear(year, dayOfYear - 1);
  }
  const week = weekDate.exec(text);
  if (week !== null) {
    const [, y, , w, d] = week;
    const year = Number(y);
    const weekNumber = Number(w);
    if (weekNumber < 1 || weekNumber > weeksInYear(year)) return undefined;
    // Week 1 is the one holding 4 January; weeks start on Monday (day 1).
    const january4 = isoWeekday(year, 1, 4);
    return dayAfterStartOfYear(year, 3 - (january4 - 1) + (weekNumber - 1) * 7 + Number(d) - 1);
  }
  return undefined;
}

/** The calendar day `days` after 1 January of `year`; may fall in a neighbouring year. */
function dayAfterStartOfYear(year: number, days: number): CalendarDay {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, 0, 1 + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Monday 1 to Sunday 7. */
function isoWeekday(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** A year has 53 weeks when it starts on a Thursday, or on a Wednesday in a leap year. */
function weeksInYear(year: number): number {
  const january1 = isoWeekday(year, 1, 1);
  return january1 === 4 || (january1 === 3 && isLeapYear(year)) ? 53 : 52;
}

/** The fraction's share of `unitMillis`, in whole milliseconds (digits past the nanosecond dropped). */
function fractionMillis(digits: string | undefined, unitMillis: number): number {
  if (digits === undefined) return 0;
  const kept = digits.slice(0, 9);
  return Math.floor((Number(kept) * unitMillis) / 10 ** kept.length);
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  // A month outside 1…12 has no days, so no day of it is valid.
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}
