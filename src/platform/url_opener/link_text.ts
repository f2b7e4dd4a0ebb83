const allowedInLink = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const escapeStart = /^%[0-9A-Fa-f]{2}/;

/**
 * Percent-encodes what a link cannot hold (line breaks, blanks, non-ASCII) and keeps the rest,
 * including escapes already in it; browsers silently drop raw line breaks from addresses.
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
