/*
 * Tests UUID building on sources that offer only getRandomValues, first with fixed bytes, then
 * with Node's crypto.
 */
import { webcrypto } from 'node:crypto';

import { randomUuidFrom } from './random_uuid';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuidFrom', () => {
  it('builds a version-4 UUID from random bytes where randomUUID is missing', () => {
    const allOnes = { getRandomValues: (array: Uint8Array) => array.fill(0xff) };
    const allZeros = { getRandomValues: (array: Uint8Array) => array.fill(0) };
    // The version digit stays 4, and the variant digit keeps its top bits at 10: f becomes b, 0
    // becomes 8.
    expect(randomUuidFrom(allOnes)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuidFrom(allZeros)).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('gives distinct identifiers from a real source', () => {
    const source = { getRandomValues: (array: Uint8Array) => webcrypto.getRandomValues(array) };
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidFrom(source)));
    // A set drops duplicates, so 50 entries means no id was repeated.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(uuidV4);
  });
});
