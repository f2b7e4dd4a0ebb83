const allowedInLink = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const escapeStart = /^%[0-9A-Fa-f]{2}/;

/**
 * Escapes as %XX every character an address may not carry raw, such as newlines, spaces and
 * anything outside ASCII, and leaves existing escapes alone; browsers silently drop raw newlines.
 */
export function encodeLinkText(url: string): string {
  let encoded = '';
  let index = 0;
  for (const character of url) {
    if (character === '%') {
      encoded += escapeStart.test(url.slice(index)) ? '%' : '%25';
    } else if (allowedInLink.test(character)) {
      encoded += character;
    } else {
      encoded += encodeURIComponent(character);
    }
    index += character.length;
  }
  return encoded;
}
