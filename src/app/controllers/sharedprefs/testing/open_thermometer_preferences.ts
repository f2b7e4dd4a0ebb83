/*
 * Builds a ready preference store for tests over the caller's fake backend, with fake analytics
 * and fake remote config.
 */
import { RemoteConfigRepository } from '../../../../common/repository/remoteconfig_repository';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import type { FakeKeyValueBackend } from '../../../../platform/key_value_store/fake';
import { FakeRemoteConfig } from '../../../../platform/remote_config/fake';
import { ThermometerSharedPreferencesCubit } from '../thermometer_shared_preferences_cubit';

/** The app's preference store over a fake backend, started, as one run of the app opens it. */
export async function openThermometerPreferences(
  backend: FakeKeyValueBackend,
  options: { isAndroid?: boolean } = {},
): Promise<ThermometerSharedPreferencesCubit> {
  const remoteConfig = new RemoteConfigRepository(new FakeRemoteConfig());
  // Initialised before the store is built, because some of the store's defaults come from remote
  // config.
  await remoteConfig.init();
  const preferences = new ThermometerSharedPreferencesCubit({
    openStore: () => backend.open(),
    analytics: new FakeAnalytics(),
    remoteConfig,
    isAndroid: options.isAndroid ?? false,
  });
  // Awaited, so the caller gets a store that is ready to read.
  await preferences.start();
  return preferences;
}
