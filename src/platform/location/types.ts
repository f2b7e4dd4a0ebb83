/** The permission as the location service reports it. */
export type LocationPermissionStatus = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** One position fix; either coordinate may be missing. */
export type LocationFix = {
  readonly latitude?: number;
  readonly longitude?: number;
};

export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high';

export type LocationSettings = {
  readonly accuracy: LocationAccuracy;
  readonly intervalMillis: number;
  readonly distanceFilterMeters: number;
};

export type Unsubscribe = () => void;

/** The platform location service. */
export type LocationService = {
  serviceEnabled(): Promise<boolean>;
  /** Prompts for the location service where the OS offers such a prompt; resolves true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The current status, without asking. */
  hasPermission(): Promise<LocationPermissionStatus>;
  /** Opens the OS permission prompt if it may still be shown; resolves the status that follows. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Applies to the position requests made after it. */
  changeSettings(settings: LocationSettings): Promise<void>;
  getLocation(): Promise<LocationFix>;
  /** Position updates until the returned function is called; errors go to `onError`, the stream stays open. */
  watchPosition(onFix: (fix: LocationFix) => void, onError?: (error: unknown) => void): Unsubscribe;
};

export const defaultLocationSettings: LocationSettings = {
  accuracy: 'high',
  intervalMillis: 1000,
  distanceFilterMeters: 0,
};

/** The fields of a platform permission answer that decide our status. */
export type PlatformPermissionAnswer = {
  readonly status: 'granted' | 'denied' | 'undetermined' | string;
  readonly canAskAgain: boolean;
  readonly ios?: { readonly accuracy?: 'full' | 'reduced' };
};

/**
 * Approximate location on iOS is the limited form; a refusal the platform will
 * not ask about again is final. Not asked yet counts as denied, so a request follows.
 */
export function permissionStatusFrom(answer: PlatformPermissionAnswer): LocationPermissionStatus {
  if (answer.status === 'granted') {
    return answer.ios?.accuracy === 'reduced' ? 'grantedLimited' : 'granted';
  }
  if (answer.status === 'denied' && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}
