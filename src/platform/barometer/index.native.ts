/*
 * Wraps Expo's barometer, passing on only the pressure of each event; unsubscribing removes just
 * that one listener.
 */
import { Barometer as ExpoBarometer } from 'expo-sensors';

import type { Barometer } from './types';

export function createBarometer(): Barometer {
  return {
    isAvailable: () => ExpoBarometer.isAvailableAsync(),
    watch(onReading) {
      const subscription = ExpoBarometer.addListener(({ pressure }) => onReading(pressure));
      return () => subscription.remove();
    },
  };
}
