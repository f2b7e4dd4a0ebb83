import { Linking } from 'react-native';

import type { SettingsOpener } from './types';

/** iOS lets an application open only its own settings page, which holds its location switch. */
export function createSettingsOpener(): SettingsOpener {
  return {
    openLocationSettings: () => Linking.openSettings(),
    openAppSettings: () => Linking.openSettings(),
  };
}
