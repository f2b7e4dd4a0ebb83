import type { KeyValueStore } from '../key_value_store/types';
import { randomUuidFrom } from './random_uuid';
import { StoredAppUserAccount } from './stored_app_user_account';
import type { AppUserAccount } from './types';

// The browser's own crypto, so the web bundle goes without expo-crypto.
export function createAppUserAccount(store: KeyValueStore): AppUserAccount {
  return new StoredAppUserAccount(store, () => randomUuidFrom(globalThis.crypto));
}
