import type { Analytics } from '../../../platform/analytics/types';
import type { CrashReporter } from '../../../platform/crash_reporter/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { DeviceInfo } from '../../../platform/device_info/types';

/** The device identifier: Android ID or identifier for vendor, empty where the platform gives none. */
async function getId(deviceInfo: DeviceInfo): Promise<string> {
  return deviceInfo.getDeviceId();
}

/** Makes the device identifier the analytics and crash-reporting user; a failure leaves both unset. */
export async function applyDeviceIdentity(
  deviceInfo: DeviceInfo,
  analytics: Analytics,
  crashReporter: CrashReporter,
): Promise<void> {
  try {
    const id = await getId(deviceInfo);
    analytics.setUserId(id);
    crashReporter.setUserId(id);
  } catch (error) {
    debugLog(`DeviceIdentity: unavailable: ${describeError(error)}`);
  }
}
