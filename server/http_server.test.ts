import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';

import type { ConnectionLimits } from './config';
import { createGazetteer } from './gazetteer';
import type { ServiceServer } from './http_server';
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
  maxConnectionsPerAddress: 3,
  maxPipelinedRequests: 4,
  shutdownGraceMs: 300,
  rejectionLogIntervalMs: 1_000,
};
const searchBody = JSON.stringify({ version: '1.0.0', params: { user: 'u', q: 'par' } });
const search = (extra = '') =>
  `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: ${key}\r\n${extra}` +
  `content-length: ${searchBody.length}\r\n\r\n${searchBody}`;

const bigRequest = `POST /big HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-length: 0\r\n\r\n`;

type Client = {
  readonly socket: Socket;
  readonly text: () => string;
  /** Resolves with what the service sent once it has closed the connection. */
  readonly closed: Promise<string>;
  /** Resolves once `count` answers have arrived. */
  answers(count: number): Promise<void>;
};

function client(port: number, options: { localAddress?: string; reads?: boolean } = {}): Client {
  const socket = connect({ host: '127.0.0.1', port, localAddress: options.localAddress });
  let text = '';
  const waiting: { count: number; resolve: () => void }[] = [];
  const check = () => {
    const seen = text.split('HTTP/1.1 ').length - 1;
    for (const wait of waiting.filter((w) => w.count <= seen)) wait.resolve();
  };
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('latin1');
    check();
  });
  socket.on('error', () => undefined);
  if (options.reads === false) socket.pause();
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(text)));
  return {
    socket,
    text: () => text,
    closed,
    answers: (count) =>
      new Promise((resolve) => {
        waiting.push({ count, resolve });
        check();
      }),
  };
}

/** Waits, a turn of the event loop at a time, until `holds`. */
async function until(holds: () => boolean): Promise<void> {
  while (!holds()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the service connection layer', () => {
  let service: ServiceServer;
  let port: number;
  let calls = 0;
  const clients: Client[] = [];
  /** The service's side of each connection, in the order they came. */
  let accepted: Promise<void>[] = [];
  const open = (options?: { localAddress?: string; reads?: boolean }) => {
    const made = client(port, options);
    clients.push(made);
    return made;
  };

  beforeEach(async () => {
    calls = 0;
    const serviceHandle = createServiceHandler({
      key,
      provider: createSyntheticProvider(),
      gazetteer: createGazetteer([
        { name: 'Paris', lat: 48.85341, lon: 2.3488, country: 'FR', population: 2_138_551 },
      ]),
      log: () => undefined,
      rejected: () => undefined,
    });
    const handle: ServiceHandler = (request) => {
      calls += 1;
      // Far more than loopback buffers hold, for the client that never reads.
      if (request.path === '/big') {
        return Promise.resolve({ status: 200, headers: {}, body: 'x'.repeat(16 << 20) });
      }
      return serviceHandle(request);
    };
    service = createServiceServer(handle, limits);
    accepted = [];
    // A client that never reads would not notice the close: the service's side tells.
    service.server.prependListener('connection', (socket: Socket) =>
      accepted.push(new Promise((resolve) => socket.once('close', () => resolve()))),
    );
    await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
    port = (service.server.address() as AddressInfo).port;
  });
  afterEach(async () => {
    for (const made of clients.splice(0)) made.socket.destroy();
    await service.shutdown();
  });

  it('cuts a connection whose headers drip in past the header time-out', async () => {
    const slow = open();
    slow.socket.write('POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\n');
    const drip = setInterval(() => slow.socket.write('x-drip: 1\r\n'), 50);
    const sent = await slow.closed;
    clearInterval(drip);
    expect(sent).toMatch(/^(HTTP\/1\.1 408 |$)/);
    expect(calls).toBe(0);
  });

  it('answers a wrong key and closes the connection without reading the endless body', async () => {
    const attacker = open();
    attacker.socket.write(
      'POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: wrong\r\n' +
        'transfer-encoding: chunked\r\n\r\n',
    );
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
    flood.socket.write(bigRequest.repeat(limits.maxPipelinedRequests * 10));
    await until(() => accepted.length === 1);
    await accepted[0];
    expect(calls).toBeLessThanOrEqual(limits.maxPipelinedRequests);
  });

  it('refuses connections past the cap of one address, clearly, and serves other addresses', async () => {
    const held = [open(), open(), open()];
    for (const made of held) made.socket.write(search());
    await Promise.all(held.map((made) => made.answers(1)));
    const refused = await open().closed;
    expect(refused).toMatch(/^HTTP\/1\.1 503 /);
    expect(refused).toContain('{"message":"too many connections"}');
    const other = open({ localAddress: '127.0.0.2' });
    other.socket.write(search());
    await other.answers(1);
    expect(other.text()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('refuses connections past the overall cap', async () => {
    const held = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].flatMap((localAddress) => [
      open({ localAddress }),
      open({ localAddress }),
    ]);
    for (const made of held) made.socket.write(search());
    await Promise.all(held.map((made) => made.answers(1)));
    expect(await open({ localAddress: '127.0.0.5' }).closed).toMatch(/^HTTP\/1\.1 503 /);
  });

  it('routes on the path as sent, so an encoded name reaches no route', async () => {
    const made = open();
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
    const drip = setInterval(() => slow.socket.write('1\r\nx\r\n'), 20);
    const idle = open();
    idle.socket.write(search());
    await idle.answers(1);
    await service.shutdown();
    clearInterval(drip);
    await Promise.all([slow.closed, idle.closed]);
    expect(service.server.listening).toBe(false);
  });
});
