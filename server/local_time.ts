const hourMillis = 3_600_000;
const dayMillis = 24 * hourMillis;

const two = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** Wall-clock time `offsetSeconds` from UTC, as ISO 8601 without zone, to the second. */
export function localIso(utcMillis: number, offsetSeconds: number): string {
  const local = new Date(utcMillis + offsetSeconds * 1000);
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())}` +
    `T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  );
}

/** UTC instant of the local midnight that starts the day containing `utcMillis`. */
export function localMidnightUtc(utcMillis: number, offsetSeconds: number): number {
  const localMillis = utcMillis + offsetSeconds * 1000;
  return Math.floor(localMillis / dayMillis) * dayMillis - offsetSeconds * 1000;
}

/** The day part ("2026-07-14") of a local ISO text. */
export function dayOf(iso: string): string {
  return iso.slice(0, 10);
}

export { dayMillis, hourMillis };
