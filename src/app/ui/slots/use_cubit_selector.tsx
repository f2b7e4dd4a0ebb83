import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';

/** Anything that announces changes, as controllers do. */
export type Subscribable = { subscribe(listener: () => void): () => void };

const LowPriorityContext = createContext(false);

/**
 * Views inside draw controller changes at transition priority while `isLowPriority` holds: pages
 * out of view, so that the page in view, and the requests and callbacks waiting behind the
 * drawing, go first. What a controller emits, and in which order, stays as it is.
 */
export function LowPriorityUpdates(props: {
  readonly isLowPriority: boolean;
  readonly children: ReactNode;
}) {
  return (
    <LowPriorityContext.Provider value={props.isLowPriority}>
      {props.children}
    </LowPriorityContext.Provider>
  );
}

/**
 * A value read from up to three controllers; the caller re-renders only when the value
 * changes, not on every emission. `select` must read everything it needs from the controllers.
 */
export function useCubitSelector<T>(
  cubits: readonly Subscribable[],
  select: () => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const isLowPriority = useContext(LowPriorityContext);
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const next = select();
    const previous = cache.current;
    if (previous !== null && isEqual(previous.value, next)) return previous.value;
    cache.current = { value: next };
    return next;
  };
  const snapshotRef = useRef(getSnapshot);
  snapshotRef.current = getSnapshot;
  // The value of the last commit, which a low-priority change is measured against.
  const committed = useRef<{ value: T } | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The controllers themselves, not the array, decide when to subscribe again.
  const [a, b, c] = cubits;
  const subscribe = useCallback(
    (onChange: () => void) => {
      // A store's own change notice always draws at once, so a low-priority view is told by a
      // redraw in a transition instead; the render then reads the store as usual.
      const listener = isLowPriority
        ? () => {
            const drawn = committed.current;
            if (drawn === null || !Object.is(snapshotRef.current(), drawn.value)) {
              startTransition(redraw);
            }
          }
        : onChange;
      const stops = [a, b, c]
        .filter((cubit) => cubit !== undefined)
        .map((cubit) => cubit.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [a, b, c, isLowPriority],
  );
  const value = useSyncExternalStore(subscribe, getSnapshot);
  useLayoutEffect(() => {
    committed.current = { value };
  });
  return value;
}
