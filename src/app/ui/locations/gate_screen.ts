import type { LocationState } from '../../../common/controllers/location/location_state';

/** What the location gate shows for a controller state. */
export type GateScreen =
  | 'waiting'
  | 'serviceDisabled'
  | 'permissionDenied'
  | 'permissionDeniedForever'
  | 'internetMissing'
  | 'app';

/** Android lets the application through without a network; the home screen reports failed fetches. */
export function gateScreenFor(state: LocationState, isAndroid: boolean): GateScreen {
  switch (state.kind) {
    case 'InitialLocationState':
    case 'LocationServiceLoading':
    case 'LocationPermissionGranted':
      return 'waiting';
    case 'LocationServiceDisabled':
      return 'serviceDisabled';
    case 'LocationPermissionDenied':
      return 'permissionDenied';
    case 'LocationPermissionDeniedForever':
      return 'permissionDeniedForever';
    case 'InternetMissing':
      return isAndroid ? 'app' : 'internetMissing';
    case 'LocationRetrieved':
      return 'app';
  }
}
