/*
 * Implements the location service for phones on top of expo-location. Each service instance holds
 * its own settings, which are turned into platform options whenever a position request or a watch
 * begins. Platform positions are reduced to latitude and longitude, and permission answers are
 * mapped by `permissionStatusFrom`.
 */
import * as Location from 'expo-location';

import { debugLog, describeError } from '../debug_log/debug_log';
import type {
  LocationAccuracy,
  LocationFix,
  LocationService,
  LocationSettings,
  Unsubscribe,
} from './types';
import { defaultLocationSettings, permissionStatusFrom } from './types';

const accuracies: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

function fixFrom(location: Location.LocationObject): LocationFix {
  return { latitude: location.coords.latitude, longitude: location.coords.longitude };
}

export function createLocationService(): LocationService {
  let settings: LocationSettings = defaultLocationSettings;
  // A function rather than a constant, so each request picks up the latest `changeSettings`; a
  // watch already running keeps the options it began with.
  const options = (): Location.LocationOptions => ({
    accuracy: accuracies[settings.accuracy],
    timeInterval: settings.intervalMillis,
    distanceInterval: settings.distanceFilterMeters,
  });

  return {
    serviceEnabled: () => Location.hasServicesEnabledAsync(),
    async requestService() {
      try {
        // Android shows its own dialog and rejects when the user declines; iOS has no such dialog.
        await Location.enableNetworkProviderAsync();
      } catch (error) {
        debugLog(`Location: service request not granted: ${describeError(error)}`);
      }
      // The result is the state after the prompt, whether it resolved or rejected, so a rejection
      // does not hide a service that is already on.
      return Location.hasServicesEnabledAsync();
    },
    hasPermission: async () => permissionStatusFrom(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      permissionStatusFrom(await Location.requestForegroundPermissionsAsync()),
    async changeSettings(next) {
      settings = next;
    },
    getLocation: async () => fixFrom(await Location.getCurrentPositionAsync(options())),
    watchPosition(onFix, onError): Unsubscribe {
      let subscription: Location.LocationSubscription | undefined;
      // The watch starts asynchronously, so the caller may unsubscribe while `subscription` is
      // still undefined. This flag remembers that until the start completes, and it also holds
      // back late fixes.
      let isStopped = false;
      Location.watchPositionAsync(
        options(),
        (location) => {
          if (!isStopped) onFix(fixFrom(location));
        },
        (reason) => onError?.(new Error(reason)),
      ).then(
        (started) => {
          // Stopped before the platform answered: end it now.
          if (isStopped) started.remove();
          else subscription = started;
        },
        (error: unknown) => onError?.(error),
      );
      return () => {
        isStopped = true;
        subscription?.remove();
        subscription = undefined;
      };
    },
  };
}
