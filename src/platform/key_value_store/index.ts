/*
 * Opens the typed store over AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TypedKeyValueStore } from './typed_key_value_store';
import type { KeyValueBackend, KeyValueStore } from './types';

const asyncStorageBackend: KeyValueBackend = {
  async readAll() {
    // Fetches the keys of other libraries too; `TypedKeyValueStore.open` skips them by prefix.
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
};

/**
 * Each call builds a store with its own cache, so two open stores do not see each other's later
 * writes.
 */
export function openKeyValueStore(): Promise<KeyValueStore> {
  return TypedKeyValueStore.open(asyncStorageBackend);
}
