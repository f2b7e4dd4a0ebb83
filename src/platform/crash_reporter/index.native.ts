/*
 * Sends errors and the user id to Crashlytics. Both calls run through `guarded`, so a failing
 * report becomes a debug log line and does not disturb the caller.
 */
import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import { debugLog, describeError } from '../debug_log/debug_log';
import type { CrashReporter } from './types';

function guarded(label: string, call: () => Promise<unknown> | void): void {
  try {
    const result = call();
    // The surrounding catch sees only synchronous throws; a promise is not awaited here, so its
    // rejection needs its own handler.
    if (result)
      result.catch((error: unknown) =>
        debugLog(`CrashReporter: ${label} failed: ${describeError(error)}`),
      );
  } catch (error) {
    debugLog(`CrashReporter: ${label} failed: ${describeError(error)}`);
  }
}

export function createCrashReporter(): CrashReporter {
  return {
    recordError(report) {
      guarded('record', () => {
        const crashlytics = getCrashlytics();
        // Logged before the error is recorded, since Crashlytics attaches the log lines written so
        // far.
        if (report.reason !== undefined) log(crashlytics, `reason: ${report.reason}`);
        if (report.componentStack !== undefined)
          log(crashlytics, `component stack: ${report.componentStack}`);
        const error = new Error(report.message);
        // Without this the stack would point at this function, not at the reported failure.
        if (report.stack !== undefined) error.stack = report.stack;
        recordError(crashlytics, error);
      });
    },
    setUserId(id) {
      guarded('user id', () => setUserId(getCrashlytics(), id));
    },
  };
}
