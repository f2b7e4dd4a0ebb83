import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './types';
import { connectivityFrom } from './types';

let isConfigured = false;

export function createConnectivityService(): ConnectivityService {
  if (!isConfigured) {
    isConfigured = true;
    // Only the connection itself counts; the extra reachability request would go to an outside
    // host on phones, and on the web its cancelled probes show up as failed requests.
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return { checkConnectivity: async () => connectivityFrom(await NetInfo.fetch()) };
}
