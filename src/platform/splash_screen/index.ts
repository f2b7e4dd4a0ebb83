import type { SplashScreen } from './types';

// A browser has no launch screen: the page's own first frame stands in for it.
export const splashScreen: SplashScreen = {
  keepShowing: () => undefined,
  release: () => undefined,
};
