import { getApps } from '@react-native-firebase/app';

import { debugLog, describeError } from '../debug_log/debug_log';

/**
 * The native SDK initialises the default app from the google-services files;
 * a build without them runs with the services absent.
 */
export async function initializeFirebase(): Promise<boolean> {
  try {
    const isConfigured = getApps().length > 0;
    if (!isConfigured) debugLog('Firebase: not configured in this build');
    return isConfigured;
  } catch (error) {
    debugLog(`Firebase: unavailable: ${describeError(error)}`);
    return false;
  }
}
