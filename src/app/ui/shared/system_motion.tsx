/*
 * Subscribes to the injected setting and hands its current value down through `MotionProvider`.
 */
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { MotionProvider } from '../../../common/shared/motion';
import type { ReducedMotion } from '../../../platform/reduced_motion/types';

/** Motion as the system's reduce-motion setting asks, followed while the app runs. */
export function SystemMotion(props: {
  readonly reducedMotion: ReducedMotion;
  readonly children: ReactNode;
}) {
  const { reducedMotion } = props;
  // Kept stable between renders, because `useSyncExternalStore` subscribes anew whenever it is
  // given a different function.
  const subscribe = useCallback(
    (listener: () => void) => reducedMotion.subscribe(listener),
    [reducedMotion],
  );
  const isReduced = useSyncExternalStore(subscribe, () => reducedMotion.isReduced());
  return <MotionProvider isReducedMotion={isReduced}>{props.children}</MotionProvider>;
}
