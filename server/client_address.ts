import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';

/** The header a proxy writes unless told otherwise: nginx's usual set-up and HAProxy's. */
export const defaultProxyHeader = 'x-forwarded-for';

/**
 * One spelling per address, so lists and caps compare like with like: IPv6 compressed and in
 * lower case, an IPv4-mapped IPv6 address as the IPv4 one. Undefined for no address, and for an
 * IPv6 address with a zone ("fe80::1%eth0"), which no peer address carries.
 */
export function canonicalAddress(address: string): string | undefined {
  const kind = isIP(address);
  if (kind === 4) return address;
  if (kind !== 6 || address.includes('%')) return undefined;
  const compressed = new URL(`http://[${address}]`).hostname.slice(1, -1);
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(compressed);
  if (mapped === null) return compressed;
  const high = parseInt(mapped[1] ?? '0', 16);
  const low = parseInt(mapped[2] ?? '0', 16);
  return `${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`;
}

/**
 * The caller behind a trusted proxy: the rightmost hop of `header` (the one the proxy writes;
 * every other forwarding header is the client's own text) that is not itself a trusted proxy.
 * A missing or unreadable hop is the proxy's own address, so a forged one is still counted.
 */
export function forwardedFor(
  headers: IncomingHttpHeaders,
  header: string,
  trusted: ReadonlySet<string>,
  proxy: string,
): string {
  const value = headers[header];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  const hops =
    header === 'forwarded'
      ? [...text.matchAll(/(?:^|[;,\s])for\s*=\s*("[^"]*"|[^;,\s]*)/gi)].map((m) => m[1] ?? '')
      : text.split(',');
  let caller = proxy;
  for (let at = hops.length - 1; at >= 0; at--) {
    const address = hopAddress(hops[at] ?? '');
    if (address === undefined) return proxy;
    caller = address;
    if (!trusted.has(address)) return address;
  }
  // Every hop a proxy of ours: the first of them asked on its own behalf.
  return caller;
}

/** A hop as written ("[2001:db8::1]:4711", "192.0.2.1:80", quoted or not), or undefined. */
function hopAddress(hop: string): string | undefined {
  let text = hop.trim().replace(/^"|"$/g, '');
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text)?.[1];
  if (bracketed !== undefined) text = bracketed;
  else if (/^[\d.]+:\d+$/.test(text)) text = text.slice(0, text.lastIndexOf(':'));
  return canonicalAddress(text);
}
