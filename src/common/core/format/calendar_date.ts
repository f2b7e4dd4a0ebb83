/**
 * Whether a date lies on the calendar: `new Date(ms)` past ±8.64e15 ms, or of NaN, is invalid,
 * and every Intl formatter throws on it.
 */
export function isCalendarDate(date: Date): boolean {
  return Number.isFinite(date.getTime());
}
