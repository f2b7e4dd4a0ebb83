import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import { readTestRemoteValues } from './test_values';
import type { RemoteConfigOptions, RemoteConfigService } from './types';

/** A browser has no remote-configuration service: the defaults, or what a test build was told. */
export function createRemoteConfig(options: RemoteConfigOptions = {}): RemoteConfigService {
  const overrides = options.isTestOverrideAllowed
    ? readTestRemoteValues(globalThis.localStorage)
    : {};
  return new DefaultsOnlyRemoteConfig(overrides);
}
