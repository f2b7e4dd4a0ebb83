import { debugLog, describeError } from '../debug_log/debug_log';
import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import type { RemoteConfigOptions, RemoteConfigService, RemoteConfigValue } from './types';

/** Where a test build's page keeps the switches it wants, as a JSON object. */
export const testRemoteConfigStorageKey = 'test.remote_config';

/** A browser has no remote-configuration service: the defaults, or what a test build was told. */
export function createRemoteConfig(options: RemoteConfigOptions = {}): RemoteConfigService {
  return new DefaultsOnlyRemoteConfig(options.isTestOverrideAllowed ? readTestValues() : {});
}

function readTestValues(): Record<string, RemoteConfigValue> {
  try {
    const text = globalThis.localStorage?.getItem(testRemoteConfigStorageKey) ?? null;
    if (text === null) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const values: Record<string, RemoteConfigValue> = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
        values[key] = value;
      }
    }
    debugLog(`RemoteConfig: test values for ${Object.keys(values).join(', ') || 'nothing'}`);
    return values;
  } catch (error) {
    debugLog(`RemoteConfig: test values unreadable: ${describeError(error)}`);
    return {};
  }
}
