/*
 * Tables the rule for network states: type "none" or a false flag each suffice for "none", while a
 * null flag with another type counts as connected.
 */
import { connectivityFrom } from './types';

describe('connectivityFrom', () => {
  it.each([
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'none', isConnected: null }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: true }, 'connected'],
    [{ type: 'cellular', isConnected: true }, 'connected'],
    [{ type: 'unknown', isConnected: null }, 'connected'],
  ])('%j is %s', (state, expected) => {
    expect(connectivityFrom(state)).toBe(expected);
  });
});
