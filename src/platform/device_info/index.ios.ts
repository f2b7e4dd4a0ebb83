/*
 * Reads the identifier for vendor, turning null into empty text.
 */
import { getIosIdForVendorAsync } from 'expo-application';

import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return { getDeviceId: async () => (await getIosIdForVendorAsync()) ?? '' };
}
