/*
 * Maps location states to gate screens in a table, and checks each row twice, once as Android and
 * once as another platform. The two expected screens differ for InternetMissing alone, where
 * Android goes on to the app.
 */
import type { LocationState } from '../../../common/controllers/location/location_state';
import {
  InitialLocationState,
  InternetMissing,
  LocationPermissionDenied,
  LocationPermissionDeniedForever,
  LocationPermissionGranted,
  LocationRetrieved,
  LocationServiceDisabled,
  LocationServiceLoading,
} from '../../../common/controllers/location/location_state';
import type { GateScreen } from './gate_screen';
import { gateScreenFor } from './gate_screen';

describe('gateScreenFor', () => {
  // Typing the columns as GateScreen makes a misspelt screen name a compile error, rather than a
  // row that fails at run time.
  it.each<[LocationState, GateScreen, GateScreen]>([
    [new InitialLocationState(), 'waiting', 'waiting'],
    [new LocationServiceLoading(), 'waiting', 'waiting'],
    [new LocationPermissionGranted(), 'waiting', 'waiting'],
    [new LocationServiceDisabled(), 'serviceDisabled', 'serviceDisabled'],
    [new LocationPermissionDenied(), 'permissionDenied', 'permissionDenied'],
    [new LocationPermissionDeniedForever(), 'permissionDeniedForever', 'permissionDeniedForever'],
    [new InternetMissing(), 'app', 'internetMissing'],
    [new LocationRetrieved(), 'app', 'app'],
  ])('%p shows %s on Android and %s elsewhere', (state, onAndroid, elsewhere) => {
    expect(gateScreenFor(state, true)).toBe(onAndroid);
    expect(gateScreenFor(state, false)).toBe(elsewhere);
  });
});
