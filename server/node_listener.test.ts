/*
 * Drives the request listener and the service handler together through a real `node:http` server
 * on the loopback address, with made-up weather and a gazetteer of one city. The tests share one
 * server and, except for the one that writes to a raw socket, one agent limited to a single
 * connection, so what a request leaves unread can upset the next. Log lines gather in a shared
 * array that is emptied before each test. The last block checks the path function alone, without a
 * server.
 */
import type { IncomingHttpHeaders, Server } from 'node:http';
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { createGazetteer } from './cities/gazetteer';
import { createNodeListener, requestPath } from './node_listener';
import { createSyntheticProvider } from './providers/synthetic';
import { createServiceHandler, maxBodyBytes } from './service_handler';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';
const searchBody = (q: string) => JSON.stringify({ version: '1.0.0', params: { user: 'u', q } });

type Answer = { status: number; headers: IncomingHttpHeaders; text: string };

/** One request over the socket; `chunks` go out as a chunked body of several writes. */
function send(
  port: number,
  agent: Agent,
  options: { method?: string; path?: string; headers?: Record<string, string> },
  chunks: readonly string[] = [],
): Promise<Answer> {
  // Settles once: with the whole answer, or with the first error before it. An error after the
  // answer, as when the server closes while a body is still going out, changes nothing.
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: options.method ?? 'POST',
        path: options.path ?? '/geodirect',
        headers: options.headers,
      },
      (incoming) => {
        let text = '';
        // Decodes across chunk borders, so a character of several bytes split between two chunks
        // stays whole.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        // The answer has to be read to its end before the agent can use the connection for the
        // next request.
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }),
        );
      },
    );
    outgoing.on('error', reject);
    // Writing before `end` makes Node send the body chunked, unless the caller's headers declare a
    // `content-length`.
    for (const chunk of chunks) outgoing.write(chunk);
    outgoing.end();
  });
}

describe('the service on node:http', () => {
  const lines: string[] = [];
  let server: Server;
  let port: number;
  // One connection for every request, so each must leave it fit for the next.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });

  beforeAll(async () => {
    const handle = createServiceHandler({
      key,
      provider: createSyntheticProvider(),
      gazetteer: createGazetteer([
        { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', population: 2_138_551 },
      ]),
      log: (line) => lines.push(line),
      // The clock stands still, so the answers do not depend on the day the tests run.
      now: () => new Date('2026-07-14T13:20:00Z'),
    });
    server = createServer(createNodeListener(handle));
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // `server.close` calls back only when the connections have ended, so the agent's kept one is
    // dropped first.
    agent.destroy();
    await new Promise((done) => server.close(done));
  });
  beforeEach(() => {
    lines.length = 0;
  });

  it('answers a city search with its JSON, its length and CORS', async () => {
    // Upper case on purpose: the other searches send `par` and find the same city.
    const body = searchBody('PAR');
    const answer = await send(port, agent, { headers: { api_key: key } }, [body]);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual([
      { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', state: '' },
    ]);
    // The length is counted in bytes, which differs from the number of characters as soon as a
    // name has an accent.
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(answer.text)),
      'access-control-allow-origin': '*',
    });
    // An answered request leaves no log line; only refusals are expected to.
    expect(lines).toEqual([]);
  });

  it('answers the weather of a place', async () => {
    // The point is near the listed city but not on it (48.85 against 48.85341), and the answer
    // still carries the city's name. The query in the path must not keep the request from its
    // route.
    const body = JSON.stringify({
      version: '1.0.0',
      lang: 'en',
      params: { lat: 48.85, lon: 2.35, user: 'u', premium: true },
    });
    const answer = await send(
      port,
      agent,
      { path: '/thermometer?v=2', headers: { api_key: key } },
      [body],
    );
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ name: 'Paris', message: null });
  });

  // The wrong key has the right length and differs only in its last character, `y` for `x`, so a
  // comparison of length or of a prefix would accept it.
  it.each([
    ['no key', {}, 'missing key'],
    ['a wrong key', { api_key: `${key.slice(0, -1)}y` }, 'wrong key'],
  ])('refuses %s without reading the body', async (_case, headers, reason) => {
    const answer = await send(port, agent, { headers }, [searchBody('par')]);
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.text)).toEqual({ message: reason });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(lines).toEqual([`/geodirect rejected: ${reason}`]);
  });

  // The first case announces one byte too many in its header. The second announces no length: its
  // first part fills the limit exactly and the next ten bytes pass it, so the parts must be
  // counted together.
  it.each([
    ['declared', { 'content-length': String(maxBodyBytes + 1) }, ['x'.repeat(maxBodyBytes + 1)]],
    ['streamed in parts', {}, ['x'.repeat(maxBodyBytes), 'x'.repeat(10)]],
  ])(
    'refuses a body over the limit, %s, closes that connection and answers the next request',
    async (_case, extra, chunks) => {
      const answer = await send(port, agent, { headers: { api_key: key, ...extra } }, chunks);
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.text)).toEqual({
        message: `body larger than ${maxBodyBytes} bytes`,
      });
      // The rest of the body is never read just to keep the connection.
      expect(answer.headers.connection).toBe('close');
      // The agent has to open a new connection here, since the last one was closed, and the server
      // must still be taking them.
      const next = await send(port, agent, { headers: { api_key: key } }, [searchBody('par')]);
      expect(next.status).toBe(200);
    },
  );

  it('logs a forged path as sent, on one line', async () => {
    // An encoded line break, line separator and right-to-left override: node:http lets no raw
    // ones through, and the path is never decoded.
    const forged = '/x%0A%E2%80%A8%E2%80%AEy';
    await new Promise<void>((resolve) => {
      const socket = connect({ host: '127.0.0.1', port });
      socket.on('close', () => resolve());
      socket.end(Buffer.from(`POST ${forged} HTTP/1.1\r\nhost: x\r\nconnection: close\r\n\r\n`));
      // Without reading, the answer would stay in the socket's buffer and `close` would not come.
      socket.resume();
    });
    // The path is also an unknown one, yet the reason is the missing key: the key is checked
    // before the path.
    expect(lines).toEqual([`${forged} rejected: missing key`]);
  });

  it('reads a body that comes in several parts', async () => {
    const body = searchBody('par');
    // The cut falls right after `{"version"`, so neither part is valid JSON alone.
    const answer = await send(port, agent, { headers: { api_key: key } }, [
      body.slice(0, 10),
      body.slice(10),
    ]);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toHaveLength(1);
  });

  it('answers the preflight of a POST carrying the key header', async () => {
    // A browser's preflight only names the key header and does not send it, so this request must
    // be answered without a key.
    const answer = await send(port, agent, {
      method: 'OPTIONS',
      path: '/thermometer',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'api_key',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Matches `api_key` as a whole entry of the list: `content-type, api_key` passes, `x_api_key`
    // does not.
    expect(answer.headers['access-control-allow-headers']).toMatch(/(^|, )api_key(,|$)/);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
  });

  // Both requests carry a valid key, so they get as far as the choice of route. A known path with
  // the wrong method gets the same 404 as an unknown path.
  it.each([
    ['an unknown path', 'POST', '/weather'],
    ['a GET', 'GET', '/geodirect'],
  ])('answers %s with a message', async (_case, method, path) => {
    const answer = await send(port, agent, { method, path, headers: { api_key: key } });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ message: 'no such path' });
  });
});

describe('request path', () => {
  // The path ends before `?` or `#` and is otherwise left as sent. `%67` is an encoded `g` and
  // stays encoded, and `%zz`, which `decodeURIComponent` would throw on, passes through unchanged.
  it.each([
    ['/geodirect', '/geodirect'],
    ['/geodirect?q=1', '/geodirect'],
    ['/thermometer#top', '/thermometer'],
    ['/%74hermometer', '/%74hermometer'],
    ['/%67eodirect?x', '/%67eodirect'],
    ['/bad%zz', '/bad%zz'],
  ])('of %p is %p', (target, path) => {
    expect(requestPath(target)).toBe(path);
  });
});
