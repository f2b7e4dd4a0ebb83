/*
 * Pins down which address counts as the caller when a request arrives through proxies, and the one
 * spelling that addresses are reduced to. Each row of the first table names the header to read and
 * gives the whole set of headers, so a row can also show that the others are ignored.
 */
import { canonicalAddress, forwardedFor } from './client_address';

describe('the caller a trusted proxy names', () => {
  const trusted = new Set(['10.0.0.1', '10.0.0.2']);
  const proxy = '10.0.0.1';
  it.each([
    ['x-forwarded-for', { 'x-forwarded-for': '192.0.2.7' }, '192.0.2.7'],
    ['x-forwarded-for', { 'x-forwarded-for': '203.0.113.5, 192.0.2.7, 10.0.0.2' }, '192.0.2.7'],
    ['x-forwarded-for', { 'x-forwarded-for': '192.0.2.7:4711' }, '192.0.2.7'],
    ['x-forwarded-for', { 'x-forwarded-for': '::ffff:192.0.2.7' }, '192.0.2.7'],
    ['x-forwarded-for', { 'x-forwarded-for': '2001:DB8:0:0::17' }, '2001:db8::17'],
    // The client's own header is text it wrote, whatever it says.
    ['x-forwarded-for', { forwarded: 'for=garbage', 'x-forwarded-for': '192.0.2.7' }, '192.0.2.7'],
    [
      'x-forwarded-for',
      { forwarded: 'for=192.0.2.1', 'x-forwarded-for': '192.0.2.2' },
      '192.0.2.2',
    ],
    // A hop that cannot be read, or none, is the proxy itself: counted, never nobody.
    ['x-forwarded-for', { 'x-forwarded-for': 'unknown' }, proxy],
    ['x-forwarded-for', { 'x-forwarded-for': '192.0.2.7, garbage' }, proxy],
    ['x-forwarded-for', { forwarded: 'for=192.0.2.7' }, proxy],
    ['x-forwarded-for', {}, proxy],
    ['x-forwarded-for', { 'x-forwarded-for': '10.0.0.2, 10.0.0.1' }, '10.0.0.2'],
    ['forwarded', { forwarded: 'for=192.0.2.60;proto=http;by=203.0.113.43' }, '192.0.2.60'],
    [
      'forwarded',
      { forwarded: 'for="[2001:DB8:cafe::17]:4711", for=10.0.0.1' },
      '2001:db8:cafe::17',
    ],
    ['forwarded', { forwarded: 'for=_hidden', 'x-forwarded-for': '192.0.2.2' }, proxy],
    ['x-real-ip', { 'x-real-ip': '192.0.2.9', 'x-forwarded-for': '192.0.2.2' }, '192.0.2.9'],
  ])('reading %s, %p names %p', (header, headers, address) => {
    expect(forwardedFor(headers, header, trusted, proxy)).toBe(address);
  });
});

describe('addresses in one spelling', () => {
  // An IPv4 address mapped into IPv6 comes out dotted, even from hexadecimal: 7f00:1 is the bytes
  // 127, 0, 0, 1. A zone suffix or a host name gives undefined.
  it.each([
    ['0:0:0:0:0:0:0:1', '::1'],
    ['::FFFF:127.0.0.1', '127.0.0.1'],
    ['::ffff:7f00:1', '127.0.0.1'],
    ['2001:0DB8:0000::0001', '2001:db8::1'],
    ['192.0.2.1', '192.0.2.1'],
    ['fe80::1%eth0', undefined],
    ['proxy.example', undefined],
  ])('%s is %p', (written, canonical) => {
    expect(canonicalAddress(written)).toBe(canonical);
  });
});
