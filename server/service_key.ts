import { randomBytes, timingSafeEqual } from 'node:crypto';

const serviceKeyLength = 38;
const serviceKeyPattern = /^[\x21-\x7e]{38}$/;

/** 38 printable ASCII characters, no spaces. */
export function isValidServiceKey(key: string): boolean {
  return serviceKeyPattern.test(key);
}

/** A fresh random key (base64url: letters, digits, "-" and "_"). */
export function generateServiceKey(): string {
  return randomBytes(32).toString('base64url').slice(0, serviceKeyLength);
}

/** Compares in time that depends only on the expected key's length. */
export function isKeyMatch(expected: string, given: string | undefined): boolean {
  return keyMatcher(expected)(given);
}

/** `isKeyMatch` against one key, with the key's bytes worked out once. */
export function keyMatcher(expected: string): (given: string | undefined) => boolean {
  const want = Buffer.from(expected, 'utf8');
  return (given) => {
    const got = Buffer.from(given ?? '', 'utf8');
    if (got.length !== want.length) {
      timingSafeEqual(want, want);
      return false;
    }
    return timingSafeEqual(want, got);
  };
}
