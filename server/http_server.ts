import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { canonicalAddress, defaultProxyHeader, forwardedFor } from './client_address';
import type { ConnectionLimits } from './config';
import { createNodeListener } from './node_listener';
import type { ServiceHandler } from './service_handler';

export type ServiceServer = {
  readonly server: Server;
  /**
   * Stops accepting, lets requests in flight finish within the grace time, then ends every
   * connection; resolves once the last one has closed.
   */
  shutdown(graceMs?: number): Promise<void>;
};

export type ServiceServerOptions = {
  /** Proxies whose forwarding header names the caller to count. */
  readonly trustedProxies?: readonly string[];
  /** The header those proxies write (`x-forwarded-for` unless told). */
  readonly proxyHeader?: string;
  /** Takes refused and cut-off connections, to count them rather than log each. */
  readonly rejected?: (path: string, reason: string) => void;
};

/** The longest a refused connection is kept while its refusal goes out. */
const refusalLingerMs = 500;

/** One served connection, and how long it has been waiting for a whole request. */
type Connection = {
  readonly socket: Socket;
  /** The address its slow time counts against; '' for a trusted proxy between requests. */
  address: string;
  /** When it last began to wait: on connecting, or once its last answer went. */
  waitingSince: number;
  /** Requests taken up and not yet answered. */
  inHand: number;
  latest: IncomingMessage | undefined;
  /** Whether an answer since it began to wait was to a request with the key. */
  servedKeyed: boolean;
};

/** The service on node:http with every time-out and connection bound set. */
export function createServiceServer(
  handle: ServiceHandler,
  limits: ConnectionLimits,
  options: ServiceServerOptions = {},
): ServiceServer {
  const rejected = options.rejected ?? (() => undefined);
  const trusted = new Set(
    (options.trustedProxies ?? []).map((address) => canonicalAddress(address) ?? address),
  );
  const proxyHeader = options.proxyHeader ?? defaultProxyHeader;
  /** The caller to count: the socket's peer, or behind a trusted proxy the one it names. */
  const callerOf = (request: IncomingMessage): string => {
    const address = clientAddress(request.socket);
    return trusted.has(address)
      ? forwardedFor(request.headers, proxyHeader, trusted, address)
      : address;
  };
  let closing = false;
  const listener = createNodeListener(handle, {
    maxPipelinedRequests: limits.maxPipelinedRequests,
    writeTimeoutMs: limits.writeTimeoutMs,
    isClosing: () => closing,
    answersContinue: true,
    clientAddress: callerOf,
    answered: (request, answer) => {
      const connection = connections.get(request.socket);
      if (connection !== undefined && answer.isKeyed === true) connection.servedKeyed = true;
    },
  });
  const server = createServer({
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Node checks the header and request time-outs only this often (30 s unless told).
    connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.headersTimeoutMs / 4)),
  });
  server.timeout = limits.idleTimeoutMs;

  const connections = new Map<Socket, Connection>();
  /** Connections held per peer address, a trusted proxy's left out. */
  const heldAt = new Map<string, number>();
  /** Connections without a whole request, oldest wait first, overall and per address. */
  const waiting = new Set<Connection>();
  const waitingAt = new Map<string, Set<Connection>>();
  const queue: { socket: Socket; timer: ReturnType<typeof setTimeout> }[] = [];

  const stopWaiting = (connection: Connection) => {
    waiting.delete(connection);
    const ofAddress = waitingAt.get(connection.address);
    ofAddress?.delete(connection);
    if (ofAddress?.size === 0) waitingAt.delete(connection.address);
  };
  const startWaiting = (connection: Connection, address: string) => {
    stopWaiting(connection);
    connection.address = address;
    connection.waitingSince = performance.now();
    connection.servedKeyed = false;
    waiting.add(connection);
    let ofAddress = waitingAt.get(address);
    if (ofAddress === undefined) waitingAt.set(address, (ofAddress = new Set()));
    ofAddress.add(connection);
  };
  /** A whole request in hand, or its answer on the way: work of ours, not a client's wait. */
  const isBusy = (connection: Connection) =>
    connection.inHand > 0 && connection.latest?.complete === true;
  const isSlow = (connection: Connection, now: number) =>
    now - connection.waitingSince >= limits.slowAfterMs && !isBusy(connection);
  const cut = (connection: Connection) => {
    stopWaiting(connection);
    rejected('', 'slow connection closed');
    connection.socket.destroy();
  };
  /** Closes the oldest slow connections of `group` past `keep` of them. */
  const trim = (group: Iterable<Connection>, keep: number, now: number) => {
    const slow: Connection[] = [];
    for (const connection of group) {
      if (now - connection.waitingSince < limits.slowAfterMs) break;
      if (isSlow(connection, now)) slow.push(connection);
    }
    for (const connection of slow.slice(0, Math.max(0, slow.length - keep))) cut(connection);
  };

  const serveHttp = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const serve = (socket: Socket) => {
    const address = clientAddress(socket);
    const connection: Connection = {
      socket,
      address,
      waitingSince: 0,
      inHand: 0,
      latest: undefined,
      servedKeyed: false,
    };
    connections.set(socket, connection);
    const isProxy = trusted.has(address);
    if (!isProxy) heldAt.set(address, (heldAt.get(address) ?? 0) + 1);
    startWaiting(connection, isProxy ? '' : address);
    socket.once('close', () => {
      stopWaiting(connection);
      connections.delete(socket);
      if (!isProxy) {
        const held = (heldAt.get(address) ?? 1) - 1;
        if (held > 0) heldAt.set(address, held);
        else heldAt.delete(address);
      }
      admitQueued();
    });
    for (const serveOne of serveHttp) serveOne.call(server, socket);
  };
  /** Room for one more: free, or made by closing the connection that has waited longest. */
  const makeRoom = (): boolean => {
    if (connections.size < limits.maxConnections) return true;
    const now = performance.now();
    for (const connection of waiting) {
      if (now - connection.waitingSince < limits.slowAfterMs) return false;
      if (isSlow(connection, now)) {
        cut(connection);
        // Its slot is free now, though its own 'close' comes only later.
        connections.delete(connection.socket);
        return true;
      }
    }
    return false;
  };
  const admitQueued = () => {
    while (!closing) {
      const next = queue[0];
      if (next === undefined) return;
      if (next.socket.destroyed) {
        clearTimeout(next.timer);
        queue.shift();
        continue;
      }
      if (!makeRoom()) return;
      clearTimeout(next.timer);
      queue.shift();
      serve(next.socket);
    }
  };

  server.on('connection', (socket: Socket) => {
    if (closing) {
      refuse(socket, 'shutting down');
      return;
    }
    const address = clientAddress(socket);
    if ((heldAt.get(address) ?? 0) >= limits.maxConnectionsPerAddress) {
      rejected('', 'too many connections from one address');
      refuse(socket, 'too many connections from one address');
      return;
    }
    if (queue.length === 0 && makeRoom()) {
      serve(socket);
      return;
    }
    if (queue.length >= limits.maxQueuedConnections) {
      rejected('', 'too many connections');
      refuse(socket, 'too many connections');
      return;
    }
    // No slot is free and none holds a slow connection: this one waits its turn rather than
    // being refused.
    const timer = setTimeout(() => {
      const at = queue.findIndex((entry) => entry.socket === socket);
      if (at >= 0) queue.splice(at, 1);
      rejected('', 'too many connections');
      refuse(socket, 'too many connections');
    }, limits.queueTimeoutMs);
    timer.unref();
    socket.on('error', () => undefined);
    queue.push({ socket, timer });
  });

  const taken = (request: IncomingMessage, response: ServerResponse) => {
    const connection = connections.get(request.socket);
    if (connection === undefined) return;
    connection.inHand += 1;
    connection.latest = request;
    const address = clientAddress(request.socket);
    // Behind a trusted proxy, a body that drips counts against the caller the proxy names.
    if (trusted.has(address)) startWaiting(connection, callerOf(request));
    response.once('close', () => {
      connection.inHand -= 1;
      if (connection.inHand > 0 || request.socket.destroyed) return;
      if (trusted.has(address)) {
        startWaiting(connection, '');
        return;
      }
      // Only an answer to a request with the key ends a wait: a connection that sends nothing
      // else (preflights, unknown paths, no key) stays as slow as one that sends nothing at all.
      if (connection.servedKeyed) startWaiting(connection, address);
    });
  };
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    taken(request, response);
    listener(request, response);
  });
  // A request that asks before sending its body is answered by the handler, which lets the
  // body come only once the key has passed.
  server.on('checkContinue', (request: IncomingMessage, response: ServerResponse) => {
    taken(request, response);
    listener(request, response);
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code !== 'ECONNRESET') {
      rejected(
        '',
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 'request timed out' : 'malformed request',
      );
    }
    // As node:http answers by itself: a status line only where no answer has begun.
    if (error.code !== 'ECONNRESET' && socket.writable && connections.get(socket)?.inHand === 0) {
      const status =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? 431
            : 400;
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nconnection: close\r\n\r\n`);
    }
    socket.destroy();
  });

  const sweepEveryMs = Math.max(10, Math.min(100, limits.slowAfterMs / 4));
  let sweptAt = performance.now();
  const sweep = () => {
    const now = performance.now();
    // After a stall of our own, every connection looks older than it is: no cuts this round.
    const stalled = now - sweptAt > sweepEveryMs + limits.slowAfterMs / 2;
    sweptAt = now;
    if (stalled) return;
    for (const [address, group] of waitingAt) {
      // A trusted proxy's own idle connections are bounded by the overall cap only.
      if (address !== '' && group.size > limits.maxSlowConnectionsPerAddress) {
        trim(group, limits.maxSlowConnectionsPerAddress, now);
      }
    }
    if (waiting.size > limits.maxSlowConnections) trim(waiting, limits.maxSlowConnections, now);
    admitQueued();
  };
  // Timers run before the loop reads its sockets: what callers sent while it was busy is read
  // first, so a caller is never taken for slow because of our own delay.
  const sweeper = setInterval(() => setImmediate(sweep), sweepEveryMs);
  sweeper.unref();
  server.once('close', () => clearInterval(sweeper));

  let stopped: Promise<void> | undefined;
  const shutdown = (graceMs = limits.shutdownGraceMs) =>
    (stopped ??= new Promise<void>((resolve) => {
      closing = true;
      for (const { socket, timer } of queue.splice(0)) {
        clearTimeout(timer);
        refuse(socket, 'shutting down');
      }
      server.close(() => resolve());
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), graceMs).unref();
    }));
  return { server, shutdown };
}

function clientAddress(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return canonicalAddress(address) ?? address;
}

function refuse(socket: Socket, reason: string): void {
  const body = JSON.stringify({ message: reason });
  socket.on('error', () => undefined);
  socket.end(
    `HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\ncontent-type: application/json\r\n` +
      `retry-after: 1\r\naccess-control-allow-origin: *\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  // What the client sends meanwhile is read and dropped, so the close after the answer is not a
  // reset that could take the answer with it.
  socket.resume();
  socket.once('finish', () => socket.destroy());
  setTimeout(() => socket.destroy(), refusalLingerMs).unref();
}
