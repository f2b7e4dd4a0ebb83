import { z } from 'zod';

const maxQueryLength = 100;
/** The app adds 1e-11 to every coordinate it sends, so a place on a limit arrives just past it. */
const coordinateSlack = 1e-9;

const coordinate = (limit: number, label: string) =>
  z
    .number()
    .refine((value) => Math.abs(value) <= limit + coordinateSlack, `${label} outside ±${limit}`)
    .transform((value) => clampTo(value, limit));

export const weatherEnvelope = z.object({
  version: z.string(),
  lang: z.string(),
  params: z.object({
    lat: coordinate(90, 'latitude'),
    lon: coordinate(180, 'longitude'),
    user: z.string(),
    premium: z.boolean(),
  }),
});

export const geoDirectEnvelope = z.object({
  version: z.string(),
  params: z.object({
    user: z.string(),
    q: z
      .string()
      .refine(
        (query) => Array.from(query).length <= maxQueryLength,
        `longer than ${maxQueryLength} characters`,
      ),
  }),
});

export type WeatherRequest = z.output<typeof weatherEnvelope>;
export type GeoDirectRequest = z.output<typeof geoDirectEnvelope>;

export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** Reads a body text as the given envelope; the reason names the first bad member, never its value. */
export function parseEnvelope<T>(schema: z.ZodType<T>, text: string): Parsed<T> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'body is not JSON' };
  }
  const result = schema.safeParse(json);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  if (issue === undefined) return { ok: false, reason: 'body does not fit' };
  const where = issue.path.length === 0 ? 'body' : issue.path.join('.');
  return { ok: false, reason: `${where}: ${issue.message}` };
}

/**
 * `parseEnvelope(weatherEnvelope, text)`, sooner: a body the schema takes is checked and built
 * here, the same value the schema builds; only a body it refuses goes through the schema, for
 * the reason.
 */
export function parseWeatherRequest(text: string): Parsed<WeatherRequest> {
  const json = parseJson(text);
  if (isRecord(json) && isRecord(json.params)) {
    const { version, lang } = json;
    const { lat, lon, user, premium } = json.params;
    if (
      typeof version === 'string' &&
      typeof lang === 'string' &&
      isCoordinate(lat, 90) &&
      isCoordinate(lon, 180) &&
      typeof user === 'string' &&
      typeof premium === 'boolean'
    ) {
      const params = { lat: clampTo(lat, 90), lon: clampTo(lon, 180), user, premium };
      return { ok: true, value: { version, lang, params } };
    }
  }
  return parseEnvelope(weatherEnvelope, text);
}

/** `parseEnvelope(geoDirectEnvelope, text)`, sooner, as `parseWeatherRequest`. */
export function parseGeoDirectRequest(text: string): Parsed<GeoDirectRequest> {
  const json = parseJson(text);
  if (isRecord(json) && isRecord(json.params)) {
    const { version } = json;
    const { user, q } = json.params;
    // Up to the limit in code units is within it in characters; a longer text is the schema's.
    const isShort = typeof q === 'string' && q.length <= maxQueryLength;
    if (typeof version === 'string' && typeof user === 'string' && isShort) {
      return { ok: true, value: { version, params: { user, q } } };
    }
  }
  return parseEnvelope(geoDirectEnvelope, text);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCoordinate(value: unknown, limit: number): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    Math.abs(value) <= limit + coordinateSlack
  );
}

function clampTo(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}
