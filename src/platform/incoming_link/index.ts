import type { IncomingLinks } from './types';

/** A web page is opened by its own address, which the router reads; no app links reach it. */
export const incomingLinks: IncomingLinks = {
  initial: async () => null,
  subscribe: () => () => undefined,
};
