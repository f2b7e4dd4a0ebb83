// States carry no data; each publication is a new object.
export class InitialLocationState {
  /**
   * The literal value tells these otherwise identical classes apart for the compiler, so a check
   * on kind narrows the LocationState union.
   */
  readonly kind = 'InitialLocationState';
}

export class LocationServiceLoading {
  readonly kind = 'LocationServiceLoading';
}

export class LocationServiceDisabled {
  readonly kind = 'LocationServiceDisabled';
}

export class LocationPermissionDenied {
  readonly kind = 'LocationPermissionDenied';
}

export class LocationPermissionDeniedForever {
  readonly kind = 'LocationPermissionDeniedForever';
}

export class LocationPermissionGranted {
  readonly kind = 'LocationPermissionGranted';
}

/**
 * LocationBloc also publishes this when manualGeolocOnly skips locating or when a wait times out
 * with the slot's old position, so it does not prove a fresh fix.
 */
export class LocationRetrieved {
  readonly kind = 'LocationRetrieved';
}

export class InternetMissing {
  readonly kind = 'InternetMissing';
}

export type LocationState =
  | InitialLocationState
  | LocationServiceLoading
  | LocationServiceDisabled
  | LocationPermissionDenied
  | LocationPermissionDeniedForever
  | LocationPermissionGranted
  | LocationRetrieved
  | InternetMissing;
