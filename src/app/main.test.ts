/*
 * Runs the real start-up over fakes and checks its order, its fallbacks and what it leaves running
 * when it returns. Each test builds a fresh platform whose callbacks append to one shared list of
 * steps, so the sequence can be compared as a whole. The other fakes are handed back beside the
 * platform, letting a test set a failure before start-up and read the effects afterwards.
 */
import { parseSettings } from '../config/settings';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAppUserAccount } from '../platform/app_user_account/fake';
import { FakeConnectivityService } from '../platform/connectivity/fake';
import { FakeCrashReporter } from '../platform/crash_reporter/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { FakeKeyValueBackend } from '../platform/key_value_store/fake';
import { FakeLocationService } from '../platform/location/fake';
import type { PlatformOs } from '../platform/platform_info/types';
import { platformInfoFor } from '../platform/platform_info/types';
import { FakePushService } from '../platform/push/fake';
import { FakeRemoteConfig } from '../platform/remote_config/fake';
import type { AppSingletons, StartupPlatform } from './main';
import { main } from './main';

function fakePlatform(os: PlatformOs = 'android') {
  const steps: string[] = [];
  const backend = new FakeKeyValueBackend();
  const remoteConfig = new FakeRemoteConfig();
  const push = new FakePushService();
  const analytics = new FakeAnalytics();
  const account = new FakeAppUserAccount('user-42');
  const platform: StartupPlatform = {
    platformInfo: platformInfoFor(os),
    settings: parseSettings({ pushAppId: '9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00' }).settings,
    initializeFirebase: async () => steps.push('firebase'),
    remoteConfig,
    // Each opening of the store adds a step, so the exact list expected below also proves that
    // start-up opens it only once.
    openKeyValueStore: () => {
      steps.push('store');
      return backend.open();
    },
    analytics,
    crashReporter: new FakeCrashReporter(),
    http: new FakeHttpClient(),
    location: new FakeLocationService(),
    connectivity: new FakeConnectivityService(),
    push,
    createAppUserAccount: () => account,
    applyIosStatusBarStyle: () => steps.push('status bar'),
  };
  return { platform, steps, backend, remoteConfig, push, analytics };
}

describe('main', () => {
  it('runs the steps in order and counts the opening once before the UI', async () => {
    const { platform, steps, backend } = fakePlatform();
    let openingsAtRun: unknown;
    await main(platform, (singletons: AppSingletons) => {
      steps.push('run');
      // Read inside the callback, because a value read after main returns could not show that the
      // count came before the UI.
      openingsAtRun = singletons.preferencesCubit.openings;
    });
    // No 'status bar' here: the platform defaults to Android, and that step runs on iOS alone.
    expect(steps).toEqual(['firebase', 'store', 'run']);
    expect(openingsAtRun).toBe(1);
    expect(backend.storedValue('OPENINGS')).toBe(1);
  });

  it.each([['fail'], ['hang']] as const)(
    'reaches the UI with the defaults when the remote fetch %s',
    async (kind) => {
      jest.useFakeTimers();
      try {
        const { platform, remoteConfig } = fakePlatform();
        remoteConfig.fetchBehaviour = { kind };
        const run = jest.fn();
        // Not awaited yet: with a hanging fetch main can finish only once the fake clock moves,
        // which happens on the next line.
        const started = main(platform, run);
        await jest.advanceTimersByTimeAsync(5000);
        const singletons = await started;
        expect(run).toHaveBeenCalledTimes(1);
        expect(singletons.remoteConfigRepository.showTutorial).toBe(false);
        expect(singletons.preferencesCubit.manualGeolocOnly).toBe(false);
      } finally {
        // In finally, so that a failed expectation does not leave fake timers on for the tests
        // that follow.
        jest.useRealTimers();
      }
    },
  );

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the status bar style is applied: %p', async (os, isApplied) => {
    const { platform, steps } = fakePlatform(os);
    await main(platform, () => undefined);
    expect(steps.includes('status bar')).toBe(isApplied);
  });

  it('registers the push identity without holding start-up', async () => {
    const { platform, push } = fakePlatform();
    await main(platform, () => undefined);
    expect(push.appId).toBe('9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00');
    // main waits for initialize but not for the user id lookup and login behind it, so pending
    // promise callbacks get a turn first.
    await Promise.resolve();
    expect(push.externalUserId).toBe('user-42');
  });

  it('starts even when the push service fails', async () => {
    const { platform, push } = fakePlatform();
    push.shouldFailInitialize = true;
    const run = jest.fn();
    await main(platform, run);
    expect(run).toHaveBeenCalled();
    // A failed initialize is caught and returns before the login, so no user id is ever sent.
    expect(push.externalUserId).toBeUndefined();
  });
});
