import { z } from 'zod';

export const maxQueryLength = 100;
/** The app adds 1e-11 to every coordinate it sends, so a place on a limit arrives just past it. */
const coordinateSlack = 1e-9;

const coordinate = (limit: number, label: string) =>
  z
    .number()
    .refine((value) => Math.abs(value) <= limit + coordinateSlack, `${label} outside ±${limit}`)
    .transform((value) => Math.min(limit, Math.max(-limit, value)));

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
  const where = issue.path.length === 0 ? 'body' : issue.path.join('.');
  return { ok: false, reason: `${where}: ${issue.message}` };
}
