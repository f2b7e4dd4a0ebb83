/*
 * Holds the two hand-written request readers to the zod schemas they shortcut. Each body text goes
 * through both the direct reader and `parseEnvelope`, and the whole results must be equal: the
 * same value when accepted, the same reason when refused. Tables pin the known edges, then a
 * property test feeds generated bodies to both pairs. A change to a schema or to a reader alone
 * shows up here as a difference.
 */
import fc from 'fast-check';

import {
  geoDirectEnvelope,
  parseEnvelope,
  parseGeoDirectRequest,
  parseWeatherRequest,
  weatherEnvelope,
} from './envelope';

const weather = (params: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: '1.0.0',
    lang: 'en',
    params: { lat: 48.85, lon: 2.35, user: 'u', premium: true, ...params },
    ...extra,
  });
const search = (params: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ version: '1.0.0', params: { user: 'u', q: 'par', ...params }, ...extra });

describe('request envelopes read without the schema', () => {
  // Coordinates are accepted up to 1e-9 past their limit and then clamped: 90.00000000001 becomes
  // 90, while 90.0000000015 is 1.5e-9 past and is refused. The 1e400 body is written out as text
  // because `JSON.parse` reads it as Infinity, which `JSON.stringify` would have turned into null.
  it.each([
    ['a normal body', weather({})],
    [
      'the poles and the date line just past their limit',
      weather({ lat: -90.000000000_01, lon: 180.000000000_01 }),
    ],
    ['a latitude just past the slack', weather({ lat: 90.0000000015 })],
    ['a longitude too far past its limit', weather({ lon: -180.000001 })],
    [
      'a longitude of 1e400',
      '{"version":"1","lang":"en","params":{"lat":1,"lon":1e400,"user":"u","premium":true}}',
    ],
    ['negative zero', weather({ lat: -0, lon: -0 })],
    ['a latitude as text', weather({ lat: '48.85' })],
    ['premium as a number', weather({ premium: 1 })],
    [
      'no lang',
      JSON.stringify({ version: '1', params: { lat: 1, lon: 1, user: 'u', premium: true } }),
    ],
    ['members the schema does not know', weather({ extra: 1 }, { more: [1] })],
    ['params as an array', '{"version":"1","lang":"en","params":[]}'],
    ['an array', '[]'],
    ['null', 'null'],
    ['text that is not JSON', '{"version":'],
    ['an empty body', ''],
  ])('reads a weather request as the schema does: %s', (_case, text) => {
    expect(parseWeatherRequest(text)).toEqual(parseEnvelope(weatherEnvelope, text));
  });

  // The limit counts code points, not code units. A hundred emoji are 200 code units, so the
  // direct reader hands them to the schema, which counts 100 and accepts them.
  it.each([
    ['a normal body', search({})],
    ['an empty query', search({ q: '' })],
    ['100 characters', search({ q: 'é'.repeat(100) })],
    ['100 characters of two code units each', search({ q: '😀'.repeat(100) })],
    ['101 characters', search({ q: 'a'.repeat(101) })],
    ['a query that is a number', search({ q: 5 })],
    ['no user', JSON.stringify({ version: '1', params: { q: 'par' } })],
    ['a version that is a number', search({}, { version: 1 })],
    ['members the schema does not know', search({ extra: true }, { more: null })],
    ['text that is not JSON', 'par'],
  ])('reads a city search as the schema does: %s', (_case, text) => {
    expect(parseGeoDirectRequest(text)).toEqual(parseEnvelope(geoDirectEnvelope, text));
  });

  it('agrees with the schema on any body of roughly the right shape', () => {
    const anything = fc.oneof(
      fc.double(),
      fc.integer(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.integer(), { maxLength: 2 }),
    );
    // Mostly the right types, so that bodies the schema takes are common too.
    const member = <T>(value: fc.Arbitrary<T>) =>
      fc.oneof({ arbitrary: value, weight: 6 }, { arbitrary: anything, weight: 1 });
    // Six times in seven the record has all its members; otherwise any of them may be missing.
    const someOf = <T extends Record<string, unknown>>(model: {
      [K in keyof T]: fc.Arbitrary<T[K]>;
    }) =>
      fc.oneof(
        { arbitrary: fc.record(model), weight: 6 },
        { arbitrary: fc.record(model, { requiredKeys: [] }), weight: 1 },
      );
    // The ranges run slightly past the limits, so accepted, clamped and refused coordinates all
    // turn up. Both readers get the same body, so each also meets members that only the other one
    // knows.
    const body = someOf({
      version: member(fc.string()),
      lang: member(fc.string()),
      params: member(
        someOf({
          lat: member(fc.double({ min: -90.1, max: 90.1 })),
          lon: member(fc.double({ min: -180.1, max: 180.1 })),
          user: member(fc.string()),
          premium: member(fc.boolean()),
          q: member(fc.string({ maxLength: 120, unit: 'grapheme' })),
        }),
      ),
    });
    fc.assert(
      fc.property(body, (value) => {
        // NaN and infinities become null in this text, so they reach the readers as a member of
        // the wrong type.
        const text = JSON.stringify(value);
        expect(parseWeatherRequest(text)).toEqual(parseEnvelope(weatherEnvelope, text));
        expect(parseGeoDirectRequest(text)).toEqual(parseEnvelope(geoDirectEnvelope, text));
      }),
      { numRuns: 2000 },
    );
  });
});
