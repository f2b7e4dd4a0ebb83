import { debugLog } from '../debug_log/debug_log';
import type { SettingsOpener } from './types';

/** A browser has no settings page that a site may open. */
export function createSettingsOpener(): SettingsOpener {
  return {
    async openLocationSettings() {
      debugLog('Settings: location settings are not available in a browser');
    },
    async openAppSettings() {
      debugLog('Settings: application settings are not available in a browser');
    },
  };
}
