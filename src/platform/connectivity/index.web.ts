import type { ConnectivityService } from './types';
import { connectivityFrom } from './types';

// The browser's own flag is all NetInfo's web build reads besides its probe request, so the
// web bundle goes without the library.
export function createConnectivityService(): ConnectivityService {
  return {
    checkConnectivity: async () =>
      connectivityFrom({ type: 'unknown', isConnected: navigator.onLine ? null : false }),
  };
}
