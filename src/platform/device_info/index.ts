/*
 * Resolves to empty text, as no device identifier is read here.
 */
import type { DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return { getDeviceId: async () => '' };
}
