import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export function createPushService(): PushService {
  return {
    async initialize(appId) {
      OneSignal.initialize(appId);
    },
    login(externalUserId) {
      OneSignal.login(externalUserId);
    },
    requestPermission: () => OneSignal.Notifications.requestPermission(true),
  };
}
