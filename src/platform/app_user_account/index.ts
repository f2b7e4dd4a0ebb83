/*
 * Builds the stored account on expo-crypto's UUID generator, passed as a function rather than a
 * ready-made id.
 */
import { randomUUID } from 'expo-crypto';

import type { KeyValueStore } from '../key_value_store/types';
import { StoredAppUserAccount } from './stored_app_user_account';
import type { AppUserAccount } from './types';

export function createAppUserAccount(store: KeyValueStore): AppUserAccount {
  return new StoredAppUserAccount(store, randomUUID);
}
