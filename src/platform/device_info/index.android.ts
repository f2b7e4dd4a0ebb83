/*
 * Reads the Android ID, turning null into empty text.
 */
import { getAndroidId } from 'expo-application';

import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return { getDeviceId: async () => getAndroidId() ?? '' };
}
