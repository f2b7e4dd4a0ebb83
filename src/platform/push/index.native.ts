/*
 * Passes push registration on to the OneSignal SDK and keeps one flag of its own, since
 * isInitialized must answer without asking the SDK.
 */
import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export function createPushService(): PushService {
  let isInitialized = false;
  return {
    async initialize(appId) {
      OneSignal.initialize(appId);
      // Reached only if the call above did not throw; otherwise the promise rejects and the flag
      // stays false.
      isInitialized = true;
    },
    isInitialized: () => isInitialized,
    login(externalUserId) {
      OneSignal.login(externalUserId);
    },
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
  };
}
