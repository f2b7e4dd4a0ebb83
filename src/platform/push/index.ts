/*
 * Meets the push contract with fixed answers: initialize resolves, yet isInitialized stays false
 * and permission is never granted.
 */
import type { PushService } from './types';

/** Web receives no push notifications. */
export function createPushService(): PushService {
  return {
    initialize: async () => undefined,
    login: () => undefined,
    isInitialized: () => false,
    requestPermission: async () => false,
  };
}
