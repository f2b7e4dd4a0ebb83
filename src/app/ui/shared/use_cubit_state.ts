import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from '../../../common/core/state/cubit';

/** The controller's current state; the caller re-renders on every emission. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}
