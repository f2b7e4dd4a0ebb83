import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import { debugLog, describeError } from '../debug_log/debug_log';
import type { SplashScreen } from './types';

let isReleased = false;

export const splashScreen: SplashScreen = {
  keepShowing: () => {
    // A short fade (iOS) over a screen that is already drawn: no blank frame between the two.
    setOptions({ fade: true, duration: 200 });
    preventAutoHideAsync().catch((error: unknown) =>
      debugLog(`Splash screen could not be held: ${describeError(error)}`),
    );
  },
  release: () => {
    if (isReleased) return;
    isReleased = true;
    hide();
  },
};
