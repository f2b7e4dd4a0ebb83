/*
 * Passes React Native's app state changes on in the app's own terms; a subscriber hears nothing
 * until the first change.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';
import { appLifecycleStateFrom } from './types';

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (state) =>
        listener(appLifecycleStateFrom(state)),
      );
      return () => subscription.remove();
    },
  };
}
