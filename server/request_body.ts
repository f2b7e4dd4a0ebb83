import type { IncomingHttpHeaders } from 'node:http';

/** What @hono/node-server hands the app as `c.env.incoming`, as far as the body reader needs it. */
export type NodeIncoming = AsyncIterable<Uint8Array | string> & {
  readonly headers: IncomingHttpHeaders;
};

export type BodyText = { readonly ok: true; readonly text: string } | { readonly ok: false };

export function asNodeIncoming(env: unknown): NodeIncoming | undefined {
  const incoming = (env as { incoming?: unknown } | undefined)?.incoming;
  if (typeof incoming !== 'object' || incoming === null) return undefined;
  const isStream = typeof (incoming as Partial<NodeIncoming>)[Symbol.asyncIterator] === 'function';
  return isStream && 'headers' in incoming ? (incoming as NodeIncoming) : undefined;
}

/**
 * Reads a Node request body straight from the socket stream, stopping past `maxBytes`. The Web
 * `Request` body that Hono would build on Node costs several times the work of the whole call.
 */
export function readNodeBody(incoming: NodeIncoming, maxBytes: number): Promise<BodyText> {
  const declared = Number(incoming.headers['content-length'] ?? NaN);
  if (declared > maxBytes) return Promise.resolve({ ok: false });
  if (!isEventStream(incoming)) return readByIteration(incoming, maxBytes);
  // Events rather than `for await`: one promise per body instead of one per chunk.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer | string) => {
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += bytes.length;
      if (size > maxBytes) {
        incoming.off('data', onData);
        incoming.resume();
        resolve({ ok: false });
      } else {
        chunks.push(bytes);
      }
    };
    incoming.on('data', onData);
    incoming.on('error', reject);
    incoming.on('end', () => {
      if (size > maxBytes) return;
      // Most bodies arrive in one chunk, which needs no copy.
      const [only] = chunks;
      const bytes = chunks.length === 1 && only !== undefined ? only : Buffer.concat(chunks, size);
      resolve({ ok: true, text: bytes.toString('utf8') });
    });
  });
}

type EventStream = NodeIncoming & {
  on(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
  on(event: 'end' | 'error', listener: (error?: unknown) => void): unknown;
  off(event: 'data', listener: (chunk: Buffer | string) => void): unknown;
  resume(): unknown;
};

function isEventStream(incoming: NodeIncoming): incoming is EventStream {
  const stream = incoming as Partial<EventStream>;
  return typeof stream.on === 'function' && typeof stream.off === 'function';
}

async function readByIteration(incoming: NodeIncoming, maxBytes: number): Promise<BodyText> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming) {
    const bytes = Buffer.from(chunk);
    size += bytes.length;
    if (size > maxBytes) return { ok: false };
    chunks.push(bytes);
  }
  return { ok: true, text: Buffer.concat(chunks, size).toString('utf8') };
}

/** Reads a Web `Request` body, stopping past `maxBytes`; decoded as `Request.text()` would. */
export async function readWebBody(request: Request, maxBytes: number): Promise<BodyText> {
  const declared = Number(request.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) return { ok: false };
  if (request.body === null) return { ok: true, text: '' };
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      return { ok: false };
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return { ok: true, text: new TextDecoder().decode(bytes) };
}
