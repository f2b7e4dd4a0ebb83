import { debugLog, describeError } from '../debug_log/debug_log';
import type { RemoteConfigValue } from './types';

/** Where a test build's page keeps the switches it wants, as a JSON object. */
export const testRemoteConfigStorageKey = 'test.remote_config';

export type TextStorage = { getItem(key: string): string | null };

/** The switches a test page stored; anything unreadable counts as none. */
export function readTestRemoteValues(
  storage: TextStorage | undefined,
): Record<string, RemoteConfigValue> {
  try {
    const text = storage?.getItem(testRemoteConfigStorageKey) ?? null;
    if (text === null) return {};
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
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
