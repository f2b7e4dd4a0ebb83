/*
 * Sends analytics calls to Firebase without letting a failure reach the caller. Event names are
 * checked first, and whatever passes goes through fireAndForget, which turns errors into debug log
 * lines.
 */
import {
  getAnalytics,
  logEvent,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import { debugLog, describeError } from '../debug_log/debug_log';
import type { Analytics } from './types';
import { isValidAnalyticsEventName } from './types';

function fireAndForget(label: string, call: () => Promise<unknown> | void): void {
  try {
    // Promise.resolve also accepts a call that returns nothing; the catch here handles rejections,
    // the outer one synchronous throws.
    Promise.resolve(call()).catch((error: unknown) =>
      debugLog(`Analytics: ${label} failed: ${describeError(error)}`),
    );
  } catch (error) {
    // Firebase not configured in this build.
    debugLog(`Analytics: ${label} failed: ${describeError(error)}`);
  }
}

export function createAnalytics(): Analytics {
  return {
    logEvent(name) {
      if (!isValidAnalyticsEventName(name)) {
        debugLog(`Analytics: event name "${name}" refused`);
        return;
      }
      // getAnalytics() runs inside the callback so that its own throw is caught as well.
      fireAndForget(`event ${name}`, () => logEvent(getAnalytics(), name));
    },
    setUserProperty(name, value) {
      fireAndForget(`user property ${name}`, () => setUserProperty(getAnalytics(), name, value));
    },
    setUserId(id) {
      fireAndForget('user id', () => setUserId(getAnalytics(), id));
    },
  };
}
