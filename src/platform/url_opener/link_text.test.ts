/*
 * Checks that `encodeLinkText` escapes what an address may not carry raw and keeps existing
 * escapes.
 */
import { encodeLinkText } from './link_text';

describe('encodeLinkText', () => {
  // `%27` stays because two hex digits follow, while the `%` before a space becomes `%25`; 😀 takes
  // two UTF-16 units and must be escaped whole.
  it.each([
    ['https://example.com/privacy-policy', 'https://example.com/privacy-policy'],
    [
      'mailto:a@b.c?subject=I%20don%27t&body=\n\nx y',
      'mailto:a@b.c?subject=I%20don%27t&body=%0A%0Ax%20y',
    ],
    ['mailto:a@b.c?body=100% sure', 'mailto:a@b.c?body=100%25%20sure'],
    ['mailto:a@b.c?body=Température ☀', 'mailto:a@b.c?body=Temp%C3%A9rature%20%E2%98%80'],
    ['mailto:a@b.c?body=😀', 'mailto:a@b.c?body=%F0%9F%98%80'],
  ])('%j becomes %j', (url, expected) => {
    expect(encodeLinkText(url)).toBe(expected);
  });

  it('gives back the original text when decoded', () => {
    const body = '\n'.repeat(8) + '2026-12-20T09:05:07.042 Android Thermometer';
    const link = encodeLinkText(`mailto:a@b.c?body=${body}`);
    // `get` already decodes once, so the body must hold no `%` for the second decoding to leave it
    // unchanged.
    expect(decodeURIComponent(new URL(link).searchParams.get('body') ?? '')).toBe(body);
  });
});
