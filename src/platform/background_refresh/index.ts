import type { BackgroundRefresh } from './types';

/** A web page runs nothing once it is closed. */
export const backgroundRefresh: BackgroundRefresh = {
  define: () => undefined,
  schedule: async () => undefined,
};
