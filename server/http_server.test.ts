/*
 * Drives the service server over real loopback TCP with hand-written HTTP text, because an
 * ordinary HTTP client could not leave headers unfinished, stall a body or refuse to read. Before
 * each test `start` brings up a server on a free port around a handler that counts its calls and
 * adds two paths of its own, `/big` and `/hold`. Tests open raw clients, then watch three shared
 * records: `calls` for work done, `accepted` for the server's side of connections, and
 * `rejections` for what was refused or cut. Timing matters throughout: sleeps are multiples of the
 * limits below, chosen so that the bound under test acts before the others do.
 */
import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';

import type { ConnectionLimits } from './config';
import { createGazetteer } from './gazetteer';
import type { ServiceServer, ServiceServerOptions } from './http_server';
import { createServiceServer } from './http_server';
import { createSyntheticProvider } from './providers/synthetic';
import type { ServiceHandler } from './service_handler';
import { createServiceHandler } from './service_handler';

const key = 'k3Y_0123456789abcdefghijklmnopqrstuvwx';
// Short enough for a test to see each one act, long enough for loopback requests to finish.
const limits: ConnectionLimits = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 800,
  keepAliveTimeoutMs: 2_000,
  idleTimeoutMs: 2_000,
  writeTimeoutMs: 400,
  maxConnections: 6,
  slowAfterMs: 100,
  maxSlowConnectionsPerAddress: 2,
  maxConnectionsPerAddress: 100,
  maxSlowConnections: 4,
  maxQueuedConnections: 4,
  queueTimeoutMs: 300,
  maxPipelinedRequests: 4,
  shutdownGraceMs: 300,
  drainMs: 0,
  rejectionLogIntervalMs: 1_000,
};
/**
 * Its string length is sent as the content-length, which is right only while the text stays ASCII,
 * one byte per character.
 */
const searchBody = JSON.stringify({ version: '1.0.0', params: { user: 'u', q: 'par' } });
/**
 * `extra` goes in the middle of the headers, so it must be whole header lines, each ending in
 * \r\n.
 */
const search = (extra = '') =>
  `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: ${key}\r\n${extra}` +
  `content-length: ${searchBody.length}\r\n\r\n${searchBody}`;

/**
 * Carries no key: the wrapper in `start` answers this path before the service handler sees it.
 */
const bigRequest = `POST /big HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: 0\r\n\r\n`;
/** Answered only once the test lets it go. */
const heldRequest = `POST /hold HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: 0\r\n\r\n`;
/** Headers in full, then a body that comes a byte at a time, if at all. */
const bodyStart = (extra = '') =>
  `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: ${key}\r\n${extra}` +
  `content-length: ${searchBody.length}\r\n\r\n${searchBody.slice(0, 10)}`;
/**
 * No blank line follows, so the header block never ends and the server never gets a request to
 * hand on.
 */
const dripStart = 'POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\n';

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

type Client = {
  readonly socket: Socket;
  readonly text: () => string;
  /** Resolves with what the service sent once it has closed the connection. */
  readonly closed: Promise<string>;
  /** Resolves once `count` answers have arrived. */
  answers(count: number): Promise<void>;
};

/**
 * Collects all that arrives as latin1, one character per byte, so a chunk boundary cannot damage
 * the text. With `reads: false` the socket stays paused: the buffers between the two ends fill up
 * and the server's writes stall.
 */
function client(port: number, options: { localAddress?: string; reads?: boolean } = {}): Client {
  const socket = connect({ host: '127.0.0.1', port, localAddress: options.localAddress });
  let text = '';
  const waiting: { count: number; resolve: () => void }[] = [];
  const check = () => {
    // Splitting gives one piece more than there are status lines: two answers make three pieces,
    // so 2. An interim `100 Continue` counts as an answer too, and the expect-continue tests rely
    // on that.
    const seen = text.split('HTTP/1.1 ').length - 1;
    for (const wait of waiting.filter((w) => w.count <= seen)) wait.resolve();
  };
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('latin1');
    check();
  });
  // Cut connections often end in a reset, and an 'error' event without a listener would throw.
  // 'close' still follows, so `closed` resolves all the same.
  socket.on('error', () => undefined);
  if (options.reads === false) socket.pause();
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(text)));
  return {
    socket,
    text: () => text,
    closed,
    answers: (count) =>
      new Promise((resolve) => {
        // Checked right after being added, so a caller asking for answers that are already here
        // does not wait for more data. Entries stay in the list, since resolving a promise twice
        // does nothing.
        waiting.push({ count, resolve });
        check();
      }),
  };
}

/** Waits, a turn of the event loop at a time, until `holds`. */
async function until(holds: () => boolean): Promise<void> {
  // Has no limit of its own: a condition that never comes true runs until the test's time-out.
  while (!holds()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the service connection layer', () => {
  let service: ServiceServer;
  let port: number;
  let calls = 0;
  const clients: Client[] = [];
  let lines: string[] = [];
  let rejections: string[] = [];
  // `release` resolves the current `held`, which `/hold` requests wait on. Both are made anew for
  // each test, so letting go in one test does not answer requests in the next.
  let release: () => void = () => undefined;
  let held: Promise<void> = Promise.resolve();
  /** The service's side of each connection, in the order they came. */
  let accepted: Promise<void>[] = [];
  const open = (options?: { localAddress?: string; reads?: boolean }) => {
    const made = client(port, options);
    clients.push(made);
    return made;
  };

  // Resets only `accepted`; `calls` and `rejections` run on when a test starts a second server.
  // The old server is shut down first, and on the very first call there is none, hence the cast
  // and the `?.`.
  const start = async (options: ServiceServerOptions = {}, limitsOf = limits) => {
    // Each test starts one; a test that needs other options starts another in its place.
    await (service as ServiceServer | undefined)?.shutdown();
    const serviceHandle = createServiceHandler({
      key,
      provider: createSyntheticProvider(),
      gazetteer: createGazetteer([
        { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', population: 2_138_551 },
      ]),
      log: (line) => lines.push(line),
      rejected: (path, reason) => rejections.push(`${path} ${reason}`),
    });
    // Counts requests that reach the handler. Refused connections and unfinished headers never do,
    // which lets tests check that no work was done for them. A request counts before its body is
    // complete.
    const handle: ServiceHandler = (request) => {
      calls += 1;
      // Far more than loopback buffers hold, for the client that never reads.
      if (request.path === '/big') {
        // 16 << 20 is 16,777,216 characters.
        return Promise.resolve({ status: 200, headers: {}, body: 'x'.repeat(16 << 20) });
      }
      if (request.path === '/hold') {
        return held.then(() => ({ status: 200, headers: {}, body: null }));
      }
      return serviceHandle(request);
    };
    service = createServiceServer(handle, limitsOf, {
      rejected: (path, reason) => rejections.push(`${path} ${reason}`),
      ...options,
    });
    // Prepended, so it runs before the server decides to serve, queue or refuse: all three kinds
    // are recorded, and once the length has grown the decision follows in the same event.
    accepted = [];
    // A client that never reads would not notice the close: the service's side tells.
    service.server.prependListener('connection', (socket: Socket) =>
      accepted.push(new Promise((resolve) => socket.once('close', () => resolve()))),
    );
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
    port = (service.server.address() as AddressInfo).port;
  };

  beforeEach(async () => {
    calls = 0;
    lines = [];
    rejections = [];
    held = new Promise((resolve) => (release = resolve));
    await start();
  });
  afterEach(async () => {
    // Held answers go first, so that they do not keep the shutdown waiting for its grace time.
    release();
    for (const made of clients.splice(0)) made.socket.destroy();
    await service.shutdown();
  });

  it('cuts a connection whose headers drip in past the header time-out', async () => {
    const slow = open();
    slow.socket.write('POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\n');
    // A line every 50 ms keeps the 2,000 ms idle time-out from firing, so only the 400 ms header
    // time-out can act. The server checks it every 100 ms (400 / 4).
    const drip = setInterval(() => slow.socket.write('x-drip: 1\r\n'), 50);
    const sent = await slow.closed;
    clearInterval(drip);
    // The socket is destroyed right after the 408 is written, so the answer may be lost; an empty
    // text passes as well.
    expect(sent).toMatch(/^(HTTP\/1\.1 408 |$)/);
    expect(calls).toBe(0);
  });

  it('answers a wrong key and closes the connection without reading the endless body', async () => {
    const attacker = open();
    attacker.socket.write(
      'POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: wrong\r\n' +
        'transfer-encoding: chunked\r\n\r\n',
    );
    // The size line is hexadecimal: 4000 is 0x4000, or 16,384 bytes. No zero-size chunk is ever
    // sent, so the body has no end.
    const chunk = `4000\r\n${'x'.repeat(0x4000)}\r\n`;
    const push = setInterval(() => attacker.socket.write(chunk), 5);
    const sent = await attacker.closed;
    clearInterval(push);
    expect(sent).toMatch(/^HTTP\/1\.1 401 /);
    expect(sent.toLowerCase()).toContain('connection: close');
  });

  it('keeps a connection whose requests were read in full', async () => {
    const honest = open();
    honest.socket.write(search() + search());
    await honest.answers(2);
    expect(honest.text().match(/HTTP\/1\.1 200 /g)).toHaveLength(2);
    expect(honest.socket.destroyed).toBe(false);
  });

  it('drops a client that never reads its answer', async () => {
    const reader = open({ reads: false });
    reader.socket.write(bigRequest);
    await until(() => accepted.length === 1);
    await accepted[0];
    expect(calls).toBe(1);
  });

  it('ends a connection that pipelines past the bound, without working for it', async () => {
    const flood = open({ reads: false });
    // Sends 4 * 10 = 40 requests at once, of which at most 4 may reach the handler.
    flood.socket.write(bigRequest.repeat(limits.maxPipelinedRequests * 10));
    await until(() => accepted.length === 1);
    await accepted[0];
    expect(calls).toBeLessThanOrEqual(limits.maxPipelinedRequests);
  });

  // Two addresses with three connections each fill all 6 slots.
  it('keeps room for a fresh caller while two addresses hold every slot with dripping headers', async () => {
    const drippers = ['127.0.0.2', '127.0.0.3'].flatMap((localAddress) =>
      [1, 2, 3].map(() => open({ localAddress })),
    );
    for (const made of drippers) made.socket.write(dripStart);
    await until(() => accepted.length === 6);
    await sleep(limits.slowAfterMs * 2);
    const fresh = open();
    fresh.socket.write(search());
    await fresh.answers(1);
    expect(fresh.text()).toMatch(/^HTTP\/1\.1 200 /);
    // Each address keeps no more slow connections than its share.
    const left = (address: string) =>
      drippers.filter((made) => made.socket.localAddress === address && !made.socket.destroyed);
    // After 100 ms all six are slow. The sweep trims each address from 3 to 2, leaving 4 in total,
    // which is not above `maxSlowConnections`, so it stops there. The two freed slots take the
    // fresh caller.
    expect([left('127.0.0.2').length, left('127.0.0.3').length]).toEqual([2, 2]);
    // The leading space comes from the empty path: the connection layer knows no path here, and
    // the recorder joins path and reason with a space.
    expect(rejections).toContain(' slow connection closed');
  });

  it.each([
    ['preflights', 'OPTIONS /thermometer HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n'],
    ['unknown paths', 'POST /nothing HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: 0\r\n\r\n'],
  ])(
    'takes connections that only carry %s for slow, however often they ask',
    async (_case, request) => {
      const askers = [open(), open(), open()];
      // Asks every 50 ms, twice within the slow limit. The answers carry no key, so they do not
      // restart the wait, and one of the three askers is closed (3 - 2).
      const asking = setInterval(() => {
        for (const made of askers) if (!made.socket.destroyed) made.socket.write(request);
      }, limits.slowAfterMs * 0.5);
      await sleep(limits.slowAfterMs * 4);
      clearInterval(asking);
      const keyed = open();
      keyed.socket.write(search());
      await keyed.answers(1);
      expect(askers.filter((made) => made.socket.destroyed)).toHaveLength(
        askers.length - limits.maxSlowConnectionsPerAddress,
      );
      expect(keyed.socket.destroyed).toBe(false);
    },
  );

  it('refuses an address past its share of connections and serves the others', async () => {
    const share = 3;
    await start({}, { ...limits, maxConnectionsPerAddress: share });
    const held = Array.from({ length: share }, () => open({ localAddress: '127.0.0.3' }));
    for (const made of held) made.socket.write(heldRequest);
    // All three must be counted before the fourth connects, or the refusal could fall on another
    // one. Held requests are busy, so none can be cut as slow to make room.
    await until(() => calls === held.length);
    const more = open({ localAddress: '127.0.0.3' });
    const other = open();
    other.socket.write(search());
    await other.answers(1);
    expect(await more.closed).toMatch(/^HTTP\/1\.1 503 [^]*too many connections from one address/);
    expect(other.text()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('closes the oldest slow connection for a caller that sends a whole request when the pool is full', async () => {
    const busy = [open(), open()];
    for (const made of busy) made.socket.write(heldRequest);
    await until(() => calls === 2);
    // One after another, so the first is the oldest.
    const drippers: Client[] = [];
    // Four addresses with one connection each stay within the per-address share, and 4 slow ones
    // do not exceed the overall bound. The sweep therefore cuts nothing, and only the arrival of a
    // caller at the full pool does.
    for (const localAddress of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      const made = open({ localAddress });
      drippers.push(made);
      made.socket.write(dripStart);
      await until(() => accepted.length === 2 + drippers.length);
    }
    await sleep(limits.slowAfterMs * 2);
    const fresh = open({ localAddress: '127.0.0.6' });
    fresh.socket.write(search());
    await fresh.answers(1);
    expect(fresh.text()).toMatch(/^HTTP\/1\.1 200 /);
    await drippers[0]?.closed;
    // The two busy connections are older still, but are passed over because their requests are
    // complete. One cut makes enough room, so the other three drippers stay.
    expect(drippers.slice(1).map((made) => made.socket.destroyed)).toEqual([false, false, false]);
    release();
    await Promise.all(busy.map((made) => made.answers(1)));
  });

  it('answers every one of many concurrent calls from one address, past the pool', async () => {
    // 6 + 4 = 10 callers: six are served and four queue. Answered connections stay open, so slots
    // come free only when these have idled for 100 ms and are cut, well within the 300 ms queue
    // wait.
    const callers = Array.from(
      { length: limits.maxConnections + limits.maxQueuedConnections },
      () => open(),
    );
    for (const made of callers) made.socket.write(search());
    await Promise.all(callers.map((made) => made.answers(1)));
    expect(callers.map((made) => made.text().slice(0, 13))).toEqual(
      callers.map(() => 'HTTP/1.1 200 '),
    );
  });

  it('lets callers wait while every slot holds a whole request, and serves them as slots free', async () => {
    const busy = Array.from({ length: limits.maxConnections }, () => open());
    for (const made of busy) made.socket.write(heldRequest);
    await until(() => calls === limits.maxConnections);
    const waiting = [open({ localAddress: '127.0.0.2' }), open({ localAddress: '127.0.0.3' })];
    for (const made of waiting) made.socket.write(search());
    release();
    await Promise.all(waiting.map((made) => made.answers(1)));
    expect(waiting.map((made) => made.text().slice(0, 13))).toEqual([
      'HTTP/1.1 200 ',
      'HTTP/1.1 200 ',
    ]);
  });

  it('refuses a caller past the queue at once, and a queued one after its wait', async () => {
    const busy = Array.from({ length: limits.maxConnections }, () => open());
    for (const made of busy) made.socket.write(heldRequest);
    await until(() => calls === limits.maxConnections);
    const queued = Array.from({ length: limits.maxQueuedConnections }, () => open());
    for (const made of queued) made.socket.write(search());
    // Queued connections count as accepted too, so at 10 the queue is known to be full and the
    // next caller is the one refused at once.
    await until(() => accepted.length === limits.maxConnections + limits.maxQueuedConnections);
    const past = await open().closed;
    expect(past).toMatch(/^HTTP\/1\.1 503 /);
    expect(past).toContain('{"message":"too many connections"}');
    expect(queued.map((made) => made.socket.destroyed)).toEqual(queued.map(() => false));
    const refused = await Promise.all(queued.map((made) => made.closed));
    expect(refused.map((text) => text.slice(0, 13))).toEqual(queued.map(() => 'HTTP/1.1 503 '));
    // Four queued callers that timed out plus the one refused at once make 5.
    expect(rejections.filter((line) => line === ' too many connections')).toHaveLength(
      limits.maxQueuedConnections + 1,
    );
    expect(calls).toBe(limits.maxConnections);
  });

  // Columns: name, proxy list, where the connection waits (in a body or idle after an answer), the
  // forwarded callers, and how many of three connections get closed. Three counted against one
  // address exceed its share of 2, so one closes; spread over three addresses, none does. Idle
  // connections of a listed proxy share the '' group, which only the overall bound of 4 limits.
  it.each([
    [
      'counts a proxy as one address unless trusted',
      [],
      'body',
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      1,
    ],
    [
      'counts the callers a trusted proxy names',
      ['127.0.0.1'],
      'body',
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      0,
    ],
    [
      'bounds one caller behind a trusted proxy',
      ['127.0.0.1'],
      'body',
      ['10.0.0.1', '10.0.0.1', '10.0.0.1'],
      1,
    ],
    [
      "keeps a trusted proxy's idle connections within the overall bound",
      ['127.0.0.1'],
      'idle',
      ['10.0.0.1', '10.0.0.1', '10.0.0.1'],
      0,
    ],
    [
      'bounds the idle connections of an untrusted one',
      [],
      'idle',
      ['10.0.0.1', '10.0.0.2', '10.0.0.3'],
      1,
    ],
    [
      "reads only the proxy's header, not one the caller wrote",
      ['127.0.0.1'],
      'body',
      ['10.0.0.1\r\nforwarded: for=garbage', '10.0.0.1\r\nforwarded: for=a', '10.0.0.1'],
      1,
    ],
    [
      'counts an unreadable hop as the proxy itself',
      ['0:0:0:0:0:0:ffff:7f00:1'],
      'body',
      ['garbage', 'unknown', '_hidden'],
      1,
    ],
  ])('%s', async (_case, trustedProxies, waits, callers, closed) => {
    await start({ trustedProxies });
    const drippers = callers.map(() => open());
    for (const [at, made] of drippers.entries()) {
      const forwarded = `x-forwarded-for: 192.0.2.9, ${callers[at] ?? ''}\r\n`;
      made.socket.write(waits === 'body' ? bodyStart(forwarded) : search(forwarded));
    }
    await until(() => calls === callers.length);
    // 300 ms is enough for the slow limit and a sweep, yet short of the 800 ms request time-out,
    // which would close the connections for another reason.
    await sleep(limits.slowAfterMs * 3);
    expect(drippers.filter((made) => made.socket.destroyed)).toHaveLength(closed);
  });

  it.each([
    [
      'a body cut short',
      async (made: Client) => {
        made.socket.write(bodyStart());
        // Waits until the handler has the request, so the cut falls inside the body.
        await until(() => calls === 1);
        made.socket.destroy();
      },
      '/geodirect body cut short',
    ],
    [
      'headers past their time-out',
      async (made: Client) => {
        made.socket.write(dripStart);
        await made.closed;
      },
      ' request timed out',
    ],
    [
      'a body past the request time-out',
      async (made: Client) => {
        // The headers are complete, so the 800 ms request time-out ends this one. A request is
        // already in hand, so the connection is closed without a status line.
        made.socket.write(bodyStart());
        await made.closed;
      },
      ' request timed out',
    ],
  ])('counts %s with the rejections, and logs no line of its own', async (_case, act, counted) => {
    // One address may keep its one slow connection however long it waits.
    await act(open());
    await until(() => rejections.includes(counted));
    expect(lines).toEqual([]);
  });

  it.each([
    ['a wrong key', 'wrong', /^HTTP\/1\.1 401 /],
    ['no key', undefined, /^HTTP\/1\.1 401 /],
  ])(
    'rejects %s that expects to continue at once, without asking for the body',
    async (_case, given, answer) => {
      const made = open();
      made.socket.write(
        'POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\nexpect: 100-continue\r\n' +
          (given === undefined ? '' : `api_key: ${given}\r\n`) +
          `content-length: ${searchBody.length}\r\n\r\n`,
      );
      await made.answers(1);
      // Anchored at the start: the refusal must be the first thing sent, with no interim answer
      // before it.
      expect(made.text()).toMatch(answer);
      expect(made.text()).not.toContain('100 Continue');
    },
  );

  it('asks a caller with the key for its body, then answers it', async () => {
    const made = open();
    made.socket.write(
      `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\nexpect: 100-continue\r\napi_key: ${key}\r\n` +
        `content-length: ${searchBody.length}\r\n\r\n`,
    );
    await made.answers(1);
    // The closing `$` shows that nothing but the interim answer is sent until the body arrives.
    // The final answer is then the second one counted.
    expect(made.text()).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
    made.socket.write(searchBody);
    await made.answers(2);
    expect(made.text()).toMatch(/HTTP\/1\.1 200 OK/);
  });

  it('routes on the path as sent, so an encoded name reaches no route', async () => {
    const made = open();
    // %67 is the letter g, so decoding would give the real route. `replace` changes only the
    // request line, and the content-length still fits the body.
    made.socket.write(search().replace('/geodirect', '/%67eodirect'));
    await made.answers(1);
    expect(made.text()).toMatch(/^HTTP\/1\.1 404 /);
  });

  it('shuts down within the grace time while a slow client keeps sending', async () => {
    const slow = open();
    slow.socket.write(
      `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: ${key}\r\n` +
        'transfer-encoding: chunked\r\n\r\n',
    );
    // One-byte chunks every 20 ms keep this request unfinished, so it is not closed with the idle
    // connections. It ends when the 300 ms grace time runs out, before the 800 ms request time-out
    // could do it.
    const drip = setInterval(() => slow.socket.write('1\r\nx\r\n'), 20);
    const idle = open();
    idle.socket.write(search());
    await idle.answers(1);
    // The call in `afterEach` gets this same promise back, so shutting down twice does no harm.
    await service.shutdown();
    clearInterval(drip);
    await Promise.all([slow.closed, idle.closed]);
    expect(service.server.listening).toBe(false);
  });
});
