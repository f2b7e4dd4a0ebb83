/*
 * Maps the service contract onto Firebase Remote Config. Each method asks for the instance when it
 * is called, so creating the service does not touch Firebase yet.
 */
import {
  fetchAndActivate,
  getBoolean,
  getNumber,
  getRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigOptions, RemoteConfigService } from './types';

/** The real service decides; test values are a browser-build affair. */
export function createRemoteConfig(_options: RemoteConfigOptions = {}): RemoteConfigService {
  return {
    async setDefaults(defaults) {
      getRemoteConfig().defaultConfig = { ...defaults };
    },
    async setSettings(settings) {
      getRemoteConfig().settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
    },
    // Inside these arrows the names mean the imported functions, not the properties being defined,
    // so nothing calls itself.
    fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    getBoolean: (key) => getBoolean(getRemoteConfig(), key),
    getNumber: (key) => getNumber(getRemoteConfig(), key),
  };
}
