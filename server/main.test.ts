/*
 * Starts the service as a child process on a port the system picks and checks how it ends on
 * SIGTERM. Each test reads the address from the child's "listening on" line, talks to it over real
 * sockets, sends the signal and waits for exit code 0. One test holds a request open throughout,
 * the other follows the readiness and health answers through the drain. A `finally` block kills
 * the child, so a failed expectation leaves no process behind.
 */
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

import { generateServiceKey } from './service_key';

// The service as it runs: its own process, the packaged data, the signal handlers.
describe('the service process', () => {
  it('exits on SIGTERM, in time, while a slow client keeps sending', async () => {
    const key = generateServiceKey();
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        WEATHER_SERVICE_KEY: key,
        WEATHER_PROVIDER: 'synthetic',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when a signal ended the process, so 0 means it exited by itself.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const port = await new Promise<number>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of the line, so the text is gathered and searched as a
        // whole.
        output += chunk.toString();
        const found = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
        if (found) resolve(Number(found[1]));
      });
      child.once('exit', () => reject(new Error(`service ended: ${output}`)));
    });
    const slow = connect({ host: '127.0.0.1', port });
    // Writes go on while the service closes the socket, and an `error` event without a listener
    // would throw.
    slow.on('error', () => undefined);
    slow.write(
      `POST /geodirect HTTP/1.1\r\nhost: 127.0.0.1\r\napi_key: ${key}\r\n` +
        'transfer-encoding: chunked\r\n\r\n',
    );
    // Each write is one complete chunk of one byte. The zero-length chunk that would end the body
    // never comes, so the request stays unfinished.
    const drip = setInterval(() => slow.write('1\r\nx\r\n'), 20);
    const closed = new Promise<void>((resolve) => slow.once('close', () => resolve()));
    try {
      await new Promise((resolve) => setTimeout(resolve, 100));
      child.kill('SIGTERM');
      // Within the grace time and its margin; a hang runs into the test's own time-out.
      expect(await exited).toBe(0);
      await closed;
    } finally {
      clearInterval(drip);
      slow.destroy();
      child.kill('SIGKILL');
    }
  }, 30_000);

  it('on SIGTERM answers not ready first, then stops taking connections and exits', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        WEATHER_SERVICE_KEY: generateServiceKey(),
        WEATHER_PROVIDER: 'synthetic',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (found?.[1] !== undefined) resolve(found[1]);
        });
        child.once('exit', () => reject(new Error(`service ended: ${output}`)));
      });
      // A new connection for each call: a kept one could still answer after the port had stopped
      // listening. 0 stands for a failed connection.
      const status = (path: string) =>
        fetch(`${origin}${path}`, { headers: { connection: 'close' } }).then(
          (response) => response.status,
          () => 0,
        );
      while ((await status('/readyz')) !== 200) await new Promise((r) => setTimeout(r, 20));
      expect(await status('/healthz')).toBe(200);
      child.kill('SIGTERM');
      // Once the signal is taken: still taking connections, and saying it wants no new requests.
      let ready = await status('/readyz');
      // The signal takes effect some time after `kill` returns, so the first answers may still be
      // 200. A refused connection would end this loop with 0 and fail the check for 503.
      while (ready === 200) ready = await status('/readyz');
      expect(ready).toBe(503);
      expect(await status('/healthz')).toBe(200);
      // Then no connection at all, and a clean exit.
      while ((await status('/healthz')) !== 0) await new Promise((r) => setTimeout(r, 20));
      expect(await exited).toBe(0);
    } finally {
      child.kill('SIGKILL');
    }
  }, 30_000);
});
