/*
 * Writes analytics calls to the debug log, applying the same event name check as the native
 * adapter, so a malformed name is refused here too.
 */
import { debugLog } from '../debug_log/debug_log';
import type { Analytics } from './types';
import { isValidAnalyticsEventName } from './types';

/** Web has no analytics service: events go to the debug log. */
export function createAnalytics(): Analytics {
  return {
    logEvent(name) {
      if (!isValidAnalyticsEventName(name)) {
        debugLog(`Analytics: event name "${name}" refused`);
        return;
      }
      debugLog(`Analytics: event ${name}`);
    },
    setUserProperty(name, value) {
      debugLog(`Analytics: user property ${name} = ${value}`);
    },
    setUserId() {
      // The id itself stays out of the log.
      debugLog('Analytics: user id set');
    },
  };
}
