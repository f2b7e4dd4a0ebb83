/*
 * Returns the stored identifier when there is one, and otherwise generates and saves a new one; an
 * empty string counts as none.
 */
import type { KeyValueStore } from '../key_value_store/types';
import type { AppUserAccount } from './types';

const appUserIdKey = 'APP_USER_ID';

/** Creates a random identifier once and keeps it in the key-value store. */
export class StoredAppUserAccount implements AppUserAccount {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _randomUuid: () => string,
  ) {}

  async getAppUserId(): Promise<string> {
    const stored = this._store.getString(appUserIdKey);
    if (stored !== undefined && stored !== '') return stored;
    const created = this._randomUuid();
    // Awaited first, so a failed write rejects instead of handing out an unsaved id.
    await this._store.setString(appUserIdKey, created);
    return created;
  }
}
