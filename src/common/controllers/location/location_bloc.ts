import type { ConnectivityService } from '../../../platform/connectivity/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type {
  LocationFix,
  LocationPermissionStatus,
  LocationService,
  LocationSettings,
} from '../../../platform/location/types';
import { Cubit } from '../../core/state/cubit';
import { formatDouble } from '../../model/format_double';
import { LocalizationSlot } from '../../model/localization_slot';
import type { SharedPreferencesCubit } from '../sharedprefs/shared_preferences_cubit';
import type { LocationState } from './location_state';
import {
  InitialLocationState,
  InternetMissing,
  LocationPermissionDenied,
  LocationPermissionDeniedForever,
  LocationPermissionGranted,
  LocationRetrieved,
  LocationServiceDisabled,
  LocationServiceLoading,
} from './location_state';

const fullModeTimeoutMillis = 15_000;
const lastKnownTimeoutMillis = 1_000;

/** Applied after a first permission grant. */
const grantedLocationSettings: LocationSettings = {
  accuracy: 'low',
  intervalMillis: 0,
  distanceFilterMeters: 0,
};

export type LocationBlocOptions = {
  location: LocationService;
  connectivity: ConnectivityService;
  preferences: SharedPreferencesCubit;
};

function locationPermissionStatus(status: LocationPermissionStatus): LocationState {
  switch (status) {
    case 'granted':
      return new LocationPermissionGranted();
    case 'grantedLimited':
    case 'denied':
      return new LocationPermissionDenied();
    case 'deniedForever':
      return new LocationPermissionDeniedForever();
  }
}

/**
 * Writes the positions found for `start` into `current`, the list as it is now.
 * A slot the user changed meanwhile keeps the change: only slots that are
 * still the same automatic slots, matched in order, receive a position.
 */
export function mergeLocatedSlots(
  current: readonly LocalizationSlot[],
  start: readonly LocalizationSlot[],
  located: readonly LocalizationSlot[],
): LocalizationSlot[] {
  const taken = new Set<number>();
  return current.map((slot) => {
    if (slot.isManual) return slot;
    const index = start.findIndex(
      (candidate, i) => !taken.has(i) && !candidate.isManual && candidate.equals(slot),
    );
    if (index < 0) return slot;
    taken.add(index);
    return located[index] ?? slot;
  });
}

function hasPosition(fix: LocationFix | undefined): fix is { latitude: number; longitude: number } {
  return (
    fix !== undefined &&
    typeof fix.latitude === 'number' &&
    Number.isFinite(fix.latitude) &&
    typeof fix.longitude === 'number' &&
    Number.isFinite(fix.longitude)
  );
}

/** Brings every automatic slot to the device position, through network, service and permission checks. */
export class LocationBloc extends Cubit<LocationState> {
  private readonly _location: LocationService;
  private readonly _connectivity: ConnectivityService;
  private readonly _preferences: SharedPreferencesCubit;
  /** The position waits under way; closing ends them, with their watches and time-outs. */
  private readonly _waits = new Set<() => void>();

  constructor(options: LocationBlocOptions) {
    super(new InitialLocationState());
    this._location = options.location;
    this._connectivity = options.connectivity;
    this._preferences = options.preferences;
  }

  locationPermissionStatus(status: LocationPermissionStatus): LocationState {
    return locationPermissionStatus(status);
  }

  override async close(): Promise<void> {
    await super.close();
    // A wait left running would keep watching the position for up to 15 s after the app ended.
    for (const end of [...this._waits]) end();
  }

  /** Runs every check from the network to the position, then publishes a single outcome. */
  async initializeLocationService(): Promise<void> {
    if (await this._isOffline()) {
      this._publish(new InternetMissing());
      return;
    }
    if (this._preferences.manualGeolocOnly) {
      this._publish(new LocationRetrieved());
      return;
    }
    let isEnabled = await this._isServiceEnabled();
    if (!isEnabled) isEnabled = await this._requestService();
    if (!isEnabled) {
      this._publish(new LocationServiceDisabled());
      return;
    }
    if ((await this._permission()) === 'granted') {
      await this._getLocation();
      this._publish(new LocationRetrieved());
      return;
    }
    const answer = await this._requestPermission();
    if (answer === 'granted' || answer === 'grantedLimited') {
      await this._changeSettings();
      await this._getLocation();
      this._publish(new LocationRetrieved());
    } else if (answer === 'deniedForever') {
      this._publish(new LocationPermissionDeniedForever());
    } else {
      this._publish(new LocationPermissionDenied());
    }
  }

  /** Full mode publishes its progress and outcome; last-known mode only refreshes the slots. */
  async getLocation({ onlyLastKnownLocation = false } = {}): Promise<void> {
    if (onlyLastKnownLocation) {
      await this._getLocation({ alreadyVerified: false, onlyLastKnownLocation: true });
      return;
    }
    this._publish(new LocationServiceLoading());
    if (!(await this._isServiceEnabled())) {
      this._publish(new LocationServiceDisabled());
      return;
    }
    const status = await this._permission();
    if (status === 'granted') {
      await this._getLocation();
      this._publish(new LocationRetrieved());
      return;
    }
    this._publish(locationPermissionStatus(status));
  }

  private async _getLocation({
    alreadyVerified = true,
    onlyLastKnownLocation = false,
  } = {}): Promise<void> {
    if (!alreadyVerified) {
      if (!(await this._isServiceEnabled())) return;
      if ((await this._permission()) !== 'granted') return;
    }
    const start = this._preferences.slots;
    const located: LocalizationSlot[] = [];
    // Automatic slots are located in turn; every slot gets its own fix sources and deadline.
    for (const slot of start) {
      if (slot.isManual) {
        located.push(slot);
        continue;
      }
      const fix = await this._firstFix(slot, onlyLastKnownLocation);
      located.push(
        hasPosition(fix)
          ? new LocalizationSlot({
              isManual: false,
              latitude: fix.latitude,
              longitude: fix.longitude,
            })
          : slot,
      );
    }
    // Closed while locating: the app has ended, and nothing is written on its behalf any more.
    if (this.isClosed) return;
    this._preferences.slots = mergeLocatedSlots(this._preferences.slots, start, located);
  }

  /** The first of: a stream fix, a one-shot fix (full mode), the time-out with the stored position. */
  private _firstFix(
    slot: LocalizationSlot,
    onlyLastKnownLocation: boolean,
  ): Promise<LocationFix | undefined> {
    return new Promise((resolve) => {
      let isSettled = false;
      let stopWatching: (() => void) | undefined;
      const settle = (fix: LocationFix | undefined) => {
        if (isSettled) return;
        isSettled = true;
        clearTimeout(timer);
        stopWatching?.();
        this._waits.delete(end);
        resolve(fix);
      };
      const end = () => settle(undefined);
      this._waits.add(end);
      const timer = setTimeout(
        () => {
          debugLog(
            `LOCATION TIMEOUT ${formatDouble(slot.latitude)} ${formatDouble(slot.longitude)}`,
          );
          settle({ latitude: slot.latitude, longitude: slot.longitude });
        },
        onlyLastKnownLocation ? lastKnownTimeoutMillis : fullModeTimeoutMillis,
      );
      // A failed candidate drops out; the time-out still ends the wait.
      try {
        const stop = this._location.watchPosition(settle, (error) =>
          debugLog(`Location: position updates failed: ${describeError(error)}`),
        );
        // The first fix may arrive before the watch call returns.
        if (isSettled) stop();
        else stopWatching = stop;
      } catch (error) {
        debugLog(`Location: position updates failed: ${describeError(error)}`);
      }
      if (!onlyLastKnownLocation) {
        // `_attempt` logs a failure and answers undefined; it never rejects.
        void this._attempt('get location', () => this._location.getLocation()).then((fix) => {
          if (fix !== undefined) settle(fix);
        });
      }
    });
  }

  private async _isOffline(): Promise<boolean> {
    // A failed check counts as connected: the location checks that follow still tell what is missing.
    const result = await this._attempt('connectivity check', () =>
      this._connectivity.checkConnectivity(),
    );
    return result === 'none';
  }

  private async _isServiceEnabled(): Promise<boolean> {
    return (await this._attempt('service check', () => this._location.serviceEnabled())) ?? false;
  }

  private async _requestService(): Promise<boolean> {
    return (await this._attempt('service request', () => this._location.requestService())) ?? false;
  }

  private async _permission(): Promise<LocationPermissionStatus> {
    return (
      (await this._attempt('permission check', () => this._location.hasPermission())) ?? 'denied'
    );
  }

  private async _requestPermission(): Promise<LocationPermissionStatus> {
    return (
      (await this._attempt('permission request', () => this._location.requestPermission())) ??
      'denied'
    );
  }

  private async _changeSettings(): Promise<void> {
    await this._attempt('settings change', () =>
      this._location.changeSettings(grantedLocationSettings),
    );
  }

  /** The operation's answer, or undefined with a debug-log line when it fails. */
  private async _attempt<T>(label: string, operation: () => Promise<T>): Promise<T | undefined> {
    try {
      return await operation();
    } catch (error) {
      debugLog(`Location: ${label} failed: ${describeError(error)}`);
      return undefined;
    }
  }

  private _publish(state: LocationState): void {
    if (!this.isClosed) this.emit(state);
  }
}
