/*
 * Runs two account objects, one after the other, over the same fake backend to show that the
 * second reads what the first stored.
 */
import { FakeKeyValueBackend } from '../key_value_store/fake';
import { StoredAppUserAccount } from './stored_app_user_account';

describe('StoredAppUserAccount', () => {
  it('creates the identifier once and keeps it across runs', async () => {
    const backend = new FakeKeyValueBackend();
    let created = 0;
    // Numbered values make a second generation visible: it would return uuid-2.
    const uuid = () => `uuid-${++created}`;
    const first = await new StoredAppUserAccount(await backend.open(), uuid).getAppUserId();
    const again = await new StoredAppUserAccount(await backend.open(), uuid).getAppUserId();
    expect(first).toBe('uuid-1');
    expect(again).toBe('uuid-1');
    expect(created).toBe(1);
  });
});
