/*
 * Pins how a platform permission answer maps to the four statuses: the iOS accuracy matters only
 * once granted, and `canAskAgain` separates a final refusal from one that may be asked again.
 */
import { permissionStatusFrom } from './types';

describe('permissionStatusFrom', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { accuracy: 'full' as const } }, 'granted'],
    [
      { status: 'granted', canAskAgain: true, ios: { accuracy: 'reduced' as const } },
      'grantedLimited',
    ],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('%j is %s', (answer, expected) => {
    expect(permissionStatusFrom(answer)).toBe(expected);
  });
});
