/*
 * Exercises `choosePort` against real loopback sockets. One listener stays open for the whole
 * suite as the taken port, while others are opened and closed to find or test a free one. The
 * system picks these ports, so no fixed number has to be free on the machine.
 */
import { createServer, type Server } from 'node:net';

import { choosePort } from './local_ports';

const host = '127.0.0.1';

/**
 * Port 0 makes the system pick a free port. The server is still listening when the promise
 * resolves, so the caller has to close it.
 */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, host, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address !== null ? address.port : 0 });
    });
  });
}

describe('choosePort', () => {
  let taken: { server: Server; port: number };
  beforeAll(async () => {
    taken = await occupy();
  });
  afterAll(() => new Promise((resolve) => taken.server.close(resolve)));

  it('takes another free port when the preferred one is held by another copy', async () => {
    const port = await choosePort({ what: 'the weather service', preferred: taken.port, host });
    expect(port).not.toBe(taken.port);
    // Listening here proves that the returned port is free and that `choosePort` has closed its
    // own probe.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(port, host, resolve));
    await new Promise((resolve) => probe.close(resolve));
  });

  it('keeps the preferred port while it is free', async () => {
    const { server, port: free } = await occupy();
    await new Promise((resolve) => server.close(resolve));
    expect(await choosePort({ what: 'the app', preferred: free, host })).toBe(free);
  });

  // The requested values are functions because this table is built before `beforeAll` sets
  // `taken`.
  it.each([
    [
      'taken',
      () => String(taken.port),
      /port \d+ for the weather service \(SERVICE_PORT\) is taken/,
    ],
    ['not a number', () => 'eighty', /SERVICE_PORT=eighty is no port number/],
    ['out of range', () => '70000', /SERVICE_PORT=70000 is no port number/],
  ])('stops with the port named when the port asked for is %s', async (_, requested, message) => {
    await expect(
      choosePort({
        what: 'the weather service',
        preferred: 8787,
        requested: requested(),
        variable: 'SERVICE_PORT',
        host,
      }),
    ).rejects.toThrow(message);
  });
});
