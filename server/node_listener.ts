import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { readNodeBody } from './request_body';
import type { ServiceHandler, ServiceResponse } from './service_handler';
import { maxBodyBytes } from './service_handler';

export type ListenerLimits = {
  /** Requests on one connection still waiting for their answer; past it the connection ends. */
  readonly maxPipelinedRequests?: number;
  /** An answer that has not left for the client within this long ends its connection. */
  readonly writeTimeoutMs?: number;
  /** True while the service shuts down: every answer then closes its connection. */
  readonly isClosing?: () => boolean;
  /**
   * True when the listener also serves node's 'checkContinue': it then sends "100 Continue"
   * itself, and only once the key has passed, so a rejected caller is answered at once.
   */
  readonly answersContinue?: boolean;
  /** The caller a request counts against; the socket's peer unless told. */
  readonly clientAddress?: (request: IncomingMessage) => string;
  /** Told of every answer just before it goes. */
  readonly answered?: (request: IncomingMessage, answer: ServiceResponse) => void;
};

type SocketState = { pending: number; writeTimer: ReturnType<typeof setTimeout> | undefined };

/**
 * Serves the handler straight from node:http: no Web `Request` or `Response` in between, which
 * on Node cost more than the city search itself.
 */
export function createNodeListener(
  handle: ServiceHandler,
  limits: ListenerLimits = {},
): RequestListener {
  const maxPipelined = limits.maxPipelinedRequests ?? Number.POSITIVE_INFINITY;
  const states = new WeakMap<Socket, SocketState>();
  const stateOf = (socket: Socket): SocketState => {
    let state = states.get(socket);
    if (state === undefined) {
      const created: SocketState = { pending: 0, writeTimer: undefined };
      const settle = () => {
        clearTimeout(created.writeTimer);
        created.writeTimer = undefined;
      };
      socket.on('drain', settle);
      socket.once('close', settle);
      states.set(socket, created);
      state = created;
    }
    return state;
  };

  return (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    const state = stateOf(socket);
    state.pending += 1;
    response.once('close', () => (state.pending -= 1));
    // A client that sends faster than it reads would otherwise have us work for it unbounded.
    if (state.pending > maxPipelined) {
      socket.destroy();
      return;
    }
    const isGone = () => socket.destroyed;
    handle({
      method: request.method ?? 'GET',
      path: requestPath(request.url ?? '/'),
      headers: request.headers,
      clientAddress: limits.clientAddress?.(request) ?? socket.remoteAddress ?? '',
      readBody: () => {
        if (limits.answersContinue === true && expectsContinue(request)) response.writeContinue();
        return readNodeBody(request, maxBodyBytes);
      },
      isGone,
    }).then(
      (answer) => {
        if (isGone()) return;
        limits.answered?.(request, answer);
        // A body left unread (a rejected caller's, or one past the limit) is not read to its
        // end just to keep the connection: the connection ends with the answer.
        send(response, answer, !request.complete || limits.isClosing?.() === true);
        if (limits.writeTimeoutMs !== undefined && socket.writableLength > 0) {
          state.writeTimer ??= setTimeout(() => socket.destroy(), limits.writeTimeoutMs).unref();
        }
      },
      // The handler answers its own failures; this is only for one it could not even log.
      (error: unknown) => response.destroy(error instanceof Error ? error : undefined),
    );
  };
}

function expectsContinue(request: IncomingMessage): boolean {
  return (request.headers.expect ?? '').toLowerCase() === '100-continue';
}

function send(response: ServerResponse, answer: ServiceResponse, close: boolean): void {
  // Names and values in one flat list: node:http takes it as it stands, and a spread copy of
  // the shared header object outlives the response.
  const headers: string[] = [];
  for (const name in answer.headers) {
    const value = answer.headers[name];
    if (value !== undefined) headers.push(name, value);
  }
  if (close) headers.push('connection', 'close');
  if (answer.body === null) {
    response.writeHead(answer.status, headers);
    response.end();
    return;
  }
  headers.push('content-length', String(Buffer.byteLength(answer.body)));
  // Headers and body then leave in one write.
  response.writeHead(answer.status, headers);
  response.end(answer.body);
}

/**
 * The path of a request target without the query, as sent: routing on a decoded path would let
 * "/%67eodirect" reach "/geodirect", and the log would show decoded text.
 */
export function requestPath(target: string): string {
  const end = target.search(/[?#]/);
  return end < 0 ? target : target.slice(0, end);
}
