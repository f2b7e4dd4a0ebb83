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

/** A controller as views read it: its current state, and a notice of each new one. */
type StateSource<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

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
 * A value selected from one controller's state; the caller re-renders only when the value
 * changes, not on every emission.
 */
export function useCubitSelector<S, T>(
  cubit: StateSource<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const isLowPriority = useContext(LowPriorityContext);
  const cache = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const next = select(cubit.state);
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
  const subscribe = useCallback(
    (onChange: () => void) =>
      // A store's own change notice always draws at once, so a low-priority view is told by a
      // redraw in a transition instead; the render then reads the store as usual.
      cubit.subscribe(
        isLowPriority
          ? () => {
              const drawn = committed.current;
              if (drawn === null || !Object.is(snapshotRef.current(), drawn.value)) {
                startTransition(redraw);
              }
            }
          : onChange,
      ),
    [cubit, isLowPriority],
  );
  const value = useSyncExternalStore(subscribe, getSnapshot);
  useLayoutEffect(() => {
    committed.current = { value };
  });
  return value;
}
