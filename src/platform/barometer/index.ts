import type { Barometer } from './types';

/** Browsers have no pressure sensor. */
export function createBarometer(): Barometer {
  return {
    isAvailable: async () => false,
    watch: () => () => undefined,
  };
}
