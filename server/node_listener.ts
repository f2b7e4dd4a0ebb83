import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { readNodeBody } from './request_body';
import type { ServiceHandler, ServiceResponse } from './service_handler';
import { maxBodyBytes } from './service_handler';

/**
 * Serves the handler straight from node:http: no Web `Request` or `Response` in between, which
 * on Node cost more than the city search itself.
 */
export function createNodeListener(handle: ServiceHandler): RequestListener {
  return (request: IncomingMessage, response: ServerResponse) => {
    handle({
      method: request.method ?? 'GET',
      path: requestPath(request.url ?? '/'),
      headers: request.headers,
      readBody: () => readNodeBody(request, maxBodyBytes),
    }).then(
      (answer) => send(response, answer),
      // The handler answers its own failures; this is only for one it could not even log.
      (error: unknown) => response.destroy(error instanceof Error ? error : undefined),
    );
  };
}

function send(response: ServerResponse, answer: ServiceResponse): void {
  // Names and values in one flat list: node:http takes it as it stands, and a spread copy of
  // the shared header object outlives the response.
  const headers: string[] = [];
  for (const name in answer.headers) headers.push(name, answer.headers[name]);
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

/** The path of a request target, without the query and percent-decoded, as the router sees it. */
export function requestPath(target: string): string {
  const end = target.search(/[?#]/);
  const path = end < 0 ? target : target.slice(0, end);
  if (!path.includes('%')) return path;
  try {
    // "%25" stays as it is, so a decoded path is never decoded again into something else.
    return decodeURI(path.replace(/%25/g, '%2525'));
  } catch {
    return path;
  }
}
