/*
 * Android can show the location settings directly, so the two methods open different pages.
 */
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { SettingsOpener } from './types';

export function createSettingsOpener(): SettingsOpener {
  return {
    async openLocationSettings() {
      // Awaited without returning, which drops the activity's result and keeps the promise void.
      await startActivityAsync(ActivityAction.LOCATION_SOURCE_SETTINGS);
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
