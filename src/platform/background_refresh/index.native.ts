/*
 * Registers named work with Expo's task manager and asks the system to run it periodically. The
 * name ties the two halves together: `define` attaches the code to it, `schedule` requests runs of
 * it. Failures of the work and of scheduling end in the debug log.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { debugLog, describeError } from '../debug_log/debug_log';
import type { BackgroundRefresh } from './types';

/** WorkManager on Android, BGTaskScheduler on iOS; the systems choose the moment. */
export const backgroundRefresh: BackgroundRefresh = {
  define(name, run) {
    TaskManager.defineTask(name, async () => {
      try {
        // False and a thrown error both report Failed, but only the throw leaves a log line.
        return (await run())
          ? BackgroundTask.BackgroundTaskResult.Success
          : BackgroundTask.BackgroundTaskResult.Failed;
      } catch (error) {
        debugLog(`Background: ${name} failed: ${describeError(error)}`);
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async schedule(name, minimumIntervalMinutes) {
    try {
      const status = await BackgroundTask.getStatusAsync();
      // Restricted background work resolves normally, so the caller cannot tell from the promise
      // that nothing was scheduled.
      if (status !== BackgroundTask.BackgroundTaskStatus.Available) {
        debugLog(`Background: ${name} not scheduled; background work is restricted`);
        return;
      }
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
    } catch (error) {
      debugLog(`Background: ${name} not scheduled: ${describeError(error)}`);
    }
  },
};
