import type * as GeoTz from 'geo-tz';

/** Offset from UTC, in seconds, of a place's clocks at an instant. */
export type OffsetAt = (utcMillis: number) => number;

const minuteMillis = 60_000;
const dayMillis = 86_400_000;
const formats = new Map<string, Intl.DateTimeFormat>();

/** Zones whose clocks mostly show another zone's time. */
const clockZones: Readonly<Record<string, string>> = {
  // Xinjiang's own zone is kept by some, but official time, and phones there, keep Beijing time.
  'Asia/Urumqi': 'Asia/Shanghai',
};

/**
 * Parts of the zone map are decoded from disk for each lookup that needs one and never kept:
 * nine lookups in ten end in a part that holds one zone and decode nothing, one part takes some
 * tens of microseconds, and keeping even a few decoded parts lets the heap grow by tens of MB
 * under load (the whole map decoded takes about 1 GB).
 */
const keepNoParts = { get: () => undefined, set: () => undefined };

let zoneLookup: typeof GeoTz.find | undefined;

/**
 * Loads the zone map (its index takes some 40 ms to read): on first use, or earlier when the
 * service calls this once it answers.
 */
export function loadTimeZones(): typeof GeoTz.find {
  if (zoneLookup === undefined) {
    // Loaded on first use rather than at import, so the service starts without waiting for it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const geoTz = require('geo-tz') as typeof GeoTz;
    geoTz.setCache({ store: keepNoParts });
    zoneLookup = geoTz.find;
  }
  return zoneLookup;
}

/**
 * The IANA time zone of a place's clocks, or null where the lookup has none. The map follows
 * the borders and coasts themselves, so a town next to a border or the date line gets its own
 * zone rather than its neighbour's.
 */
export function timeZoneOf(lat: number, lon: number): string | null {
  try {
    const zone = loadTimeZones()(lat, lon)[0];
    if (zone === undefined) return null;
    return clockZones[zone] ?? zone;
  } catch {
    return null;
  }
}

/** The zone's offset at one instant, from the runtime's time-zone data. */
export function zoneOffsetSeconds(zone: string, utcMillis: number): number {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  const part: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(utcMillis)) part[type] = Number(value);
  const { year, month, day, hour, minute, second } = part;
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined
  ) {
    throw new RangeError(`no full local time in ${zone}`);
  }
  const local = Date.UTC(year, month - 1, day, hour, minute, second);
  return Math.round((local - Math.floor(utcMillis / 1000) * 1000) / 1000);
}

/**
 * The zone's offsets over `[fromMillis, toMillis]`, looked up a few dozen times rather than once
 * per hour: sampled daily, with each change found to the minute by bisection.
 */
function zoneOffsets(zone: string, fromMillis: number, toMillis: number): OffsetAt {
  const at = (millis: number) => zoneOffsetSeconds(zone, millis);
  // Changes fall on whole minutes, so from a whole minute the bisection lands on them exactly.
  fromMillis = Math.floor(fromMillis / minuteMillis) * minuteMillis;
  // Each change: the first instant with the new offset, and that offset.
  const changes: { from: number; offset: number }[] = [];
  const first = at(fromMillis);
  let previous = fromMillis;
  let offset = first;
  for (let sample = fromMillis + dayMillis; ; sample += dayMillis) {
    const end = Math.min(sample, toMillis);
    const next = at(end);
    if (next !== offset) {
      let low = previous;
      let high = end;
      while (high - low > minuteMillis) {
        const mid = low + Math.max(1, Math.floor((high - low) / 2 / minuteMillis)) * minuteMillis;
        if (at(mid) === offset) low = mid;
        else high = mid;
      }
      changes.push({ from: high, offset: next });
      offset = next;
    }
    previous = end;
    if (end >= toMillis) break;
  }
  return (utcMillis) => {
    let found = first;
    for (const change of changes) if (utcMillis >= change.from) found = change.offset;
    return found;
  };
}

/** Per zone, the offsets over the days around the last instant asked for. */
const windows = new Map<string, { from: number; to: number; offsetAt: OffsetAt }>();

/**
 * `zoneOffsets` over at least `[fromMillis, toMillis]`, kept per zone for whole days: a place
 * asked for after another of its zone costs no lookup. Bounded by the number of zones.
 */
function cachedZoneOffsets(zone: string, fromMillis: number, toMillis: number): OffsetAt {
  const kept = windows.get(zone);
  if (kept !== undefined && kept.from <= fromMillis && toMillis <= kept.to) return kept.offsetAt;
  const from = (Math.floor(fromMillis / dayMillis) - 1) * dayMillis;
  const to = (Math.ceil(toMillis / dayMillis) + 1) * dayMillis;
  const offsetAt = zoneOffsets(zone, from, to);
  windows.set(zone, { from, to, offsetAt });
  return offsetAt;
}

/** The offsets of the place's clocks from its time zone, or by the sun where it has none. */
export function placeOffsets(
  place: { readonly lat: number; readonly lon: number },
  fromMillis: number,
  toMillis: number,
): OffsetAt {
  const zone = timeZoneOf(place.lat, place.lon);
  if (zone !== null) {
    try {
      return cachedZoneOffsets(zone, fromMillis, toMillis);
    } catch {
      // A zone the runtime does not know: the sun's time below.
    }
  }
  const solar = solarOffsetSeconds(place.lon);
  return () => solar;
}

/** Local time by the sun: whole hours from longitude. */
function solarOffsetSeconds(lon: number): number {
  // `|| 0` turns the -0 of small western longitudes into 0.
  return (Math.round(lon / 15) || 0) * 3600;
}
