// Which loopback ports `npm start` and `npm run web:app` listen on, and when their service answers.
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

const serviceReadyMillis = 30_000;

/** Any answer counts: the preflight needs no key, so nothing secret goes over the wire. */
export async function waitUntilAnswering(url: string, service: ChildProcess): Promise<void> {
  const deadline = Date.now() + serviceReadyMillis;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error('the weather service stopped while starting');
    try {
      // A port held by something that never answers must not stall the wait.
      await fetch(`${url}/geodirect`, { method: 'OPTIONS', signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(
    `the weather service did not answer at ${url} within ${serviceReadyMillis / 1000} s`,
  );
}

/** `onHost` undefined probes every interface, as Metro listens on all of them. */
function isPortFree(port: number, onHost: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, onHost, () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(onHost: string | undefined): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, onHost, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The port to listen on: the preferred one while it is free, else any free one; a port the user
 * asked for by name is never swapped, and a taken one stops the start with its number.
 */
export async function choosePort(options: {
  readonly what: string;
  readonly preferred: number;
  readonly requested?: string;
  readonly variable?: string;
  readonly host: string | undefined;
}): Promise<number> {
  const { what, host } = options;
  const requested = options.requested?.trim() ?? '';
  if (requested !== '') {
    const port = Number(requested);
    const name = options.variable ?? 'the port setting';
    if (!Number.isInteger(port) || port < 1 || port > 65_535) {
      throw new Error(`${name}=${requested} is no port number (1-65535)`);
    }
    if (!(await isPortFree(port, host))) {
      throw new Error(`port ${port} for ${what} (${name}) is taken; free it or choose another`);
    }
    return port;
  }
  if (await isPortFree(options.preferred, host)) return options.preferred;
  return anyFreePort(host);
}
