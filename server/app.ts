import { Hono } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import { requestPath } from './node_listener';
import { asNodeIncoming, readNodeBody, readWebBody } from './request_body';
import type { ServiceOptions } from './service_handler';
import { createServiceHandler, maxBodyBytes } from './service_handler';

export type ServiceAppOptions = ServiceOptions;
export { maxBodyBytes } from './service_handler';

/**
 * The service as a Web-standard app, for edge runtimes and for tests that serve it with
 * @hono/node-server. On Node, `main.ts` serves the same handler through node:http directly.
 */
export function createServiceApp(options: ServiceAppOptions): Hono {
  const handle = createServiceHandler(options);
  const app = new Hono();
  app.all('*', async (c) => {
    const incoming = asNodeIncoming(c.env);
    const answer = await handle({
      method: c.req.method,
      // As sent, not the decoded `c.req.path`: "/%67eodirect" is no route.
      path: requestPath(c.req.url.slice(c.req.url.indexOf('/', c.req.url.indexOf('//') + 2))),
      headers: c.req.header(),
      // On Node the body is read from the socket stream: the Web body Hono would build there
      // costs several times the work of the whole call.
      readBody: () =>
        incoming === undefined
          ? readWebBody(c.req.raw, maxBodyBytes)
          : readNodeBody(incoming, maxBodyBytes),
    });
    return answer.body === null
      ? c.body(null, answer.status as StatusCode, answer.headers)
      : c.body(answer.body, answer.status as ContentfulStatusCode, answer.headers);
  });
  return app;
}
