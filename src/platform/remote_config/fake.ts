/*
 * Plays the remote configuration service in tests, with its fetch result chosen through
 * fetchBehaviour and its reads made to fail on request. Values live in the base class's record,
 * which setDefaults replaces whole, so defaults belong before the fetch.
 */
import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import type { RemoteConfigSettings, RemoteConfigValue } from './types';

export type FakeFetchBehaviour =
  | { kind: 'answer'; values: Record<string, RemoteConfigValue> }
  | { kind: 'fail' }
  | { kind: 'hang' };

/** Behaves like the service: defaults until a fetch activates remote values. */
export class FakeRemoteConfig extends DefaultsOnlyRemoteConfig {
  /**
   * Out of the box a fetch succeeds and changes no value.
   */
  fetchBehaviour: FakeFetchBehaviour = { kind: 'answer', values: {} };
  shouldFailReads = false;
  settings: RemoteConfigSettings | undefined;
  fetchCount = 0;

  override async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  override fetchAndActivate(): Promise<boolean> {
    // Counts attempts, including those that fail or hang.
    this.fetchCount += 1;
    const behaviour = this.fetchBehaviour;
    switch (behaviour.kind) {
      case 'answer':
        // Fetched values win over the defaults, and keys the answer leaves out keep theirs.
        this.values = { ...this.values, ...behaviour.values };
        return Promise.resolve(true);
      case 'fail':
        return Promise.reject(new Error('remote config unreachable'));
      case 'hang':
        // Never settles, so a caller gets past it only with a time limit of its own.
        return new Promise<boolean>(() => undefined);
    }
  }

  override getBoolean(key: string): boolean {
    if (this.shouldFailReads) throw new Error('remote config read failed');
    return super.getBoolean(key);
  }

  override getNumber(key: string): number {
    if (this.shouldFailReads) throw new Error('remote config read failed');
    return super.getNumber(key);
  }
}
