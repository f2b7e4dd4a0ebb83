import { BackHandler } from 'react-native';

import type { BackNavigation } from './types';

/** Android's back button closes the innermost entry; with none left the platform closes the app. */
export function createBackNavigation(): BackNavigation {
  return {
    start(onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack());
      return () => subscription.remove();
    },
    didOpen: () => undefined,
    didClose: () => undefined,
  };
}
