/*
 * Runs the repository against a fake service whose fetch can answer, fail or hang. Each test
 * scripts the fetch before calling `init()`, then compares both switches with the expected values.
 * The last one breaks reads only after a successful fetch.
 */
import { FakeRemoteConfig } from '../../platform/remote_config/fake';
import { RemoteConfigRepository } from './remoteconfig_repository';

const defaults = { showTutorial: false, defaultManualLocation: false };

function read(repository: RemoteConfigRepository) {
  return {
    showTutorial: repository.showTutorial,
    defaultManualLocation: repository.defaultManualLocation,
  };
}

describe('RemoteConfigRepository', () => {
  it('installs the defaults and fetch settings, then serves fetched values', async () => {
    const service = new FakeRemoteConfig();
    service.fetchBehaviour = {
      kind: 'answer',
      values: { show_tutorial: true },
    };
    const repository = new RemoteConfigRepository(service);
    await repository.init();
    expect(service.settings).toEqual({
      fetchTimeoutMillis: 5000,
      minimumFetchIntervalMillis: 60000,
    });
    // Only one key was fetched, so the other switch must still read false.
    expect(read(repository)).toEqual({ ...defaults, showTutorial: true });
  });

  it('keeps the defaults when the fetch fails', async () => {
    const service = new FakeRemoteConfig();
    service.fetchBehaviour = { kind: 'fail' };
    const repository = new RemoteConfigRepository(service);
    await expect(repository.init()).resolves.toBeUndefined();
    expect(read(repository)).toEqual(defaults);
  });

  it('gives up waiting after 5 seconds', async () => {
    // Fake timers must be in place before `init()` starts its time-out, or advancing the clock
    // would not reach it.
    jest.useFakeTimers();
    try {
      const service = new FakeRemoteConfig();
      service.fetchBehaviour = { kind: 'hang' };
      const repository = new RemoteConfigRepository(service);
      let isDone = false;
      const init = repository.init().then(() => {
        isDone = true;
      });
      // Pins the limit from both sides: still pending at 4999 ms, done at 5000 ms.
      await jest.advanceTimersByTimeAsync(4999);
      expect(isDone).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await init;
      expect(isDone).toBe(true);
      expect(read(repository)).toEqual(defaults);
    } finally {
      // Restored even when an expectation throws, so later tests get real timers.
      jest.useRealTimers();
    }
  });

  it('answers the fixed fallbacks when reads fail', async () => {
    const service = new FakeRemoteConfig();
    // Both values are true, so a false read later cannot be a fetched value.
    service.fetchBehaviour = {
      kind: 'answer',
      values: { show_tutorial: true, default_manual_location: true },
    };
    const repository = new RemoteConfigRepository(service);
    await repository.init();
    service.shouldFailReads = true;
    expect(read(repository)).toEqual(defaults);
  });
});
