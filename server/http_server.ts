import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';

import type { ConnectionLimits } from './config';
import { createNodeListener } from './node_listener';
import type { ServiceHandler } from './service_handler';

export type ServiceServer = {
  readonly server: Server;
  /**
   * Stops accepting, lets requests in flight finish within the grace time, then ends every
   * connection; resolves once the last one has closed.
   */
  shutdown(): Promise<void>;
};

/** The longest a refused connection is kept while its refusal goes out. */
const refusalLingerMs = 500;

/** The service on node:http with every time-out and connection bound set. */
export function createServiceServer(
  handle: ServiceHandler,
  limits: ConnectionLimits,
): ServiceServer {
  let closing = false;
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Node checks the header and request time-outs only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, limits.headersTimeoutMs / 4)),
    },
    createNodeListener(handle, {
      maxPipelinedRequests: limits.maxPipelinedRequests,
      writeTimeoutMs: limits.writeTimeoutMs,
      isClosing: () => closing,
    }),
  );
  server.timeout = limits.idleTimeoutMs;

  // The HTTP layer's own connection handler runs only for connections within the caps; the
  // others get a short refusal and never reach it.
  const serveHttp = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  let open = 0;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = perAddress.get(address) ?? 0;
    if (
      closing ||
      open >= limits.maxConnections ||
      fromAddress >= limits.maxConnectionsPerAddress
    ) {
      refuse(socket, closing ? 'shutting down' : 'too many connections');
      return;
    }
    open += 1;
    perAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left === 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    for (const serve of serveHttp) serve.call(server, socket);
  });

  let stopped: Promise<void> | undefined;
  const shutdown = () =>
    (stopped ??= new Promise<void>((resolve) => {
      closing = true;
      server.close(() => resolve());
      server.closeIdleConnections();
      setTimeout(() => server.closeAllConnections(), limits.shutdownGraceMs).unref();
    }));
  return { server, shutdown };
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
