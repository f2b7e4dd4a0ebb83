import { DefaultsOnlyRemoteConfig } from './defaults_only_remote_config';
import type { RemoteConfigService } from './types';

export function createRemoteConfig(): RemoteConfigService {
  return new DefaultsOnlyRemoteConfig();
}
