/*
 * Implements the location service on the browser's geolocation interface, wrapping its callbacks
 * in promises for single positions and passing them through for watches. Permission is read
 * through one status reader shared by every service instance, while the settings belong to each
 * instance. As browsers have no separate permission request, one is made by asking for a position
 * and interpreting the failure.
 */
import { debugLog } from '../debug_log/debug_log';
import { geolocationPermissionReader } from './browser_permission';
import type {
  LocationFix,
  LocationPermissionStatus,
  LocationService,
  LocationSettings,
  Unsubscribe,
} from './types';
import { defaultLocationSettings } from './types';

// The browser's geolocation directly: expo-location's web watch stays silent after a one-shot request.
const permissionDeniedCode = 1;
const oneShotTimeoutMillis = 15_000;

function fixFrom(position: GeolocationPosition): LocationFix {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : undefined;
}

const queryPermission = geolocationPermissionReader(() =>
  typeof navigator !== 'undefined' ? navigator.permissions : undefined,
);

/**
 * Browsers know only high accuracy or not, so "balanced", "low" and "lowest" come out the same;
 * the interval and distance settings have no counterpart here.
 */
function positionOptions(settings: LocationSettings, maximumAge: number): PositionOptions {
  return {
    enableHighAccuracy: settings.accuracy === 'high',
    maximumAge,
    timeout: oneShotTimeoutMillis,
  };
}

export function createLocationService(): LocationService {
  let settings: LocationSettings = defaultLocationSettings;

  const currentPosition = (maximumAge: number) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      const service = geolocation();
      if (service === undefined) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      service.getCurrentPosition(resolve, reject, positionOptions(settings, maximumAge));
    });

  return {
    // A browser has no switch of its own for the service: it is there or not.
    serviceEnabled: async () => geolocation() !== undefined,
    requestService: async () => geolocation() !== undefined,
    async hasPermission(): Promise<LocationPermissionStatus> {
      const state = await queryPermission();
      // A browser that blocked the site does not ask again.
      if (state === 'granted') return 'granted';
      // Both "prompt" and an unreadable state (undefined) become "denied", which leaves a later
      // request possible.
      return state === 'denied' ? 'deniedForever' : 'denied';
    },
    async requestPermission(): Promise<LocationPermissionStatus> {
      // Browsers ask when a position is first requested.
      try {
        // Any cached position will do, however old, because only the permission outcome matters
        // here.
        await currentPosition(Infinity);
        return 'granted';
      } catch (error) {
        const code = (error as Partial<GeolocationPositionError>).code;
        // A timeout or an unavailable position has another code and is no refusal by the user, so
        // it counts as granted.
        if (code !== permissionDeniedCode) return 'granted';
        // Dismissing the prompt can also give the denied code while the browser would still ask
        // again; only a stored "denied" state is final.
        return (await queryPermission()) === 'denied' ? 'deniedForever' : 'denied';
      }
    },
    async changeSettings(next) {
      settings = next;
    },
    // A maximum age of 0 rules out cached positions, so the browser must determine a new one.
    getLocation: async () => fixFrom(await currentPosition(0)),
    watchPosition(onFix, onError): Unsubscribe {
      const service = geolocation();
      if (service === undefined) {
        // Called before `watchPosition` returns, so the caller does not yet hold its unsubscribe
        // function.
        onError?.(new Error('geolocation unavailable'));
        return () => undefined;
      }
      const id = service.watchPosition(
        (position) => onFix(fixFrom(position)),
        (error) => {
          debugLog(`Location: watch error ${error.code}`);
          onError?.(new Error(error.message));
        },
        positionOptions(settings, Infinity),
      );
      return () => service.clearWatch(id);
    },
  };
}
