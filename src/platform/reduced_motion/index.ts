/*
 * Answers from one live media query list per created object, so the setting is never copied and
 * cannot go stale.
 */
import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

const query = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`; an engine without media queries never reduces. */
export function createReducedMotion(): ReducedMotion {
  const media =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(query)
      : undefined;
  return {
    isReduced: () => media?.matches ?? false,
    subscribe(listener) {
      if (media === undefined) return () => undefined;
      // A listener added twice is registered once, so the first unsubscribe ends both.
      media.addEventListener('change', listener);
      return () => media.removeEventListener('change', listener);
    },
  };
}
