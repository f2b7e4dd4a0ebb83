/*
 * Wraps a remote config service so that callers get plain booleans and no errors. `init()` hands
 * over the defaults and settings, then waits a limited time for the fetch, logging whatever goes
 * wrong. The getters ask the service on each read and keep no copy, so they also work before
 * `init()` ends.
 */
import { debugLog, describeError } from '../../platform/debug_log/debug_log';
import type { RemoteConfigService } from '../../platform/remote_config/types';

const remoteConfigKeys = {
  showTutorial: 'show_tutorial',
  defaultManualLocation: 'default_manual_location',
} as const;

const remoteConfigDefaults = {
  [remoteConfigKeys.defaultManualLocation]: false,
  [remoteConfigKeys.showTutorial]: false,
} as const;

const remoteConfigFetchTimeoutMillis = 5000;
const remoteConfigMinimumFetchIntervalMillis = 60_000;

/** Behaviour switches that can change without a release; every read has a fallback. */
export class RemoteConfigRepository {
  constructor(private readonly _service: RemoteConfigService) {}

  /** Installs defaults, then fetches and activates; never fails and never waits longer than the fetch time-out. */
  async init(): Promise<void> {
    try {
      // Not awaited, so the surrounding `try` cannot see a rejection; this call and the next each
      // need their own `catch`.
      this._service
        .setDefaults(remoteConfigDefaults)
        .catch((error: unknown) =>
          debugLog(`RemoteConfig: defaults failed: ${describeError(error)}`),
        );
      this._service
        .setSettings({
          fetchTimeoutMillis: remoteConfigFetchTimeoutMillis,
          minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMillis,
        })
        .catch((error: unknown) =>
          debugLog(`RemoteConfig: settings failed: ${describeError(error)}`),
        );
      const outcome = await withTimeout(
        this._service.fetchAndActivate(),
        remoteConfigFetchTimeoutMillis,
      );
      if (outcome === 'timeout') debugLog('RemoteConfig: fetch timed out; defaults stay in force');
    } catch (error) {
      debugLog(`RemoteConfig: fetch failed: ${describeError(error)}`);
    }
  }

  get showTutorial(): boolean {
    return this._readBoolean(remoteConfigKeys.showTutorial, false);
  }

  get defaultManualLocation(): boolean {
    return this._readBoolean(remoteConfigKeys.defaultManualLocation, false);
  }

  /**
   * The fallback covers only a read that throws; a false from the service is returned as it is.
   */
  private _readBoolean(key: string, fallback: boolean): boolean {
    try {
      return this._service.getBoolean(key);
    } catch {
      return fallback;
    }
  }
}

/**
 * Settles with whichever comes first. On time-out the underlying work is not cancelled; its later
 * result is ignored, because a promise settles only once.
 */
function withTimeout<T>(promise: Promise<T>, millis: number): Promise<T | 'timeout'> {
  return new Promise<T | 'timeout'>((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), millis);
    promise.then(
      (value) => {
        // Without this the timer would stay pending for the rest of `millis` after a quick answer.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
