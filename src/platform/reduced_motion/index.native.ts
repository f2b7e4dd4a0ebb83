import { AccessibilityInfo } from 'react-native';

import { debugLog, describeError } from '../debug_log/debug_log';
import type { ReducedMotion } from './types';

export type { ReducedMotion } from './types';

/**
 * iOS Reduce Motion, and Android's remove animations (the system's animation scales at 0).
 * The first answer is asynchronous: until it comes the app moves as usual.
 */
export function createReducedMotion(): ReducedMotion {
  let isReduced = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === isReduced) return;
    isReduced = value;
    for (const listener of [...listeners]) listener();
  };
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
    debugLog(`Reduced motion: setting not read: ${describeError(error)}`),
  );
  return {
    isReduced: () => isReduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
