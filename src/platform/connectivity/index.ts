import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityService } from './types';
import { connectivityFrom } from './types';

export function createConnectivityService(): ConnectivityService {
  return { checkConnectivity: async () => connectivityFrom(await NetInfo.fetch()) };
}
