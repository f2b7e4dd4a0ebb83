import { debugLog } from '../debug_log/debug_log';
import type { CrashReporter } from './types';

/** Web has no crash-reporting service: reports go to the debug log. */
export function createCrashReporter(): CrashReporter {
  return {
    recordError(report) {
      debugLog(`CrashReporter: ${report.message}${report.reason ? ` (${report.reason})` : ''}`);
      if (report.componentStack) debugLog(`CrashReporter: in${report.componentStack}`);
    },
    setUserId() {
      debugLog('CrashReporter: user id set');
    },
  };
}
