import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything that announces changes, as controllers do. */
export type Subscribable = { subscribe(listener: () => void): () => void };

/**
 * A value read from up to three controllers; the caller re-renders only when the value
 * changes, not on every emission. `select` must read everything it needs from the controllers.
 */
export function useCubitSelector<T>(
  cubits: readonly Subscribable[],
  select: () => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ value: T } | null>(null);
  // The controllers themselves, not the array, decide when to subscribe again.
  const [a, b, c] = cubits;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = [a, b, c]
        .filter((cubit) => cubit !== undefined)
        .map((cubit) => cubit.subscribe(onChange));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [a, b, c],
  );
  const getSnapshot = () => {
    const next = select();
    const previous = cache.current;
    if (previous !== null && isEqual(previous.value, next)) return previous.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}
