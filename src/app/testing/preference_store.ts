import { commonPreferenceKeys } from '../../common/controllers/sharedprefs/shared_preferences_cubit';
import type { LocalizationSlot } from '../../common/model/localization_slot';
import { RemoteConfigRepository } from '../../common/repository/remoteconfig_repository';
import { FakeAnalytics } from '../../platform/analytics/fake';
import type { Analytics } from '../../platform/analytics/types';
import { FakeKeyValueBackend } from '../../platform/key_value_store/fake';
import { FakeRemoteConfig } from '../../platform/remote_config/fake';
import {
  thermometerPreferenceKeys,
  ThermometerSharedPreferencesCubit,
} from '../controllers/sharedprefs/thermometer_shared_preferences_cubit';

/** Values stored by an earlier run, in the form the app writes them. */
export type PlantedPreferences = {
  readonly slots?: readonly LocalizationSlot[];
  readonly openings?: number;
  readonly tutorialSeen?: boolean;
  /** A unit symbol, "°C" or "°F" (or any text, to see a damaged value read). */
  readonly unit?: string;
  /** An accent colour's stored name. */
  readonly color?: string;
  /** The skins' stored names, one per slot. */
  readonly skins?: readonly string[];
};

/** A backend holding the given values; the others are missing, as on a first run. */
export function plantPreferences(
  planted: PlantedPreferences,
  backend: FakeKeyValueBackend = new FakeKeyValueBackend(),
): FakeKeyValueBackend {
  const common = commonPreferenceKeys;
  const own = thermometerPreferenceKeys;
  if (planted.slots !== undefined) {
    const texts = planted.slots.map((slot) => slot.toJsonString());
    backend.plant(common.localizationSlots, 'stringList', texts);
  }
  if (planted.openings !== undefined) backend.plant(common.openings, 'int', planted.openings);
  if (planted.tutorialSeen !== undefined) {
    backend.plant(common.tutorialSeen, 'bool', planted.tutorialSeen);
  }
  if (planted.unit !== undefined) backend.plant(own.unit, 'string', planted.unit);
  if (planted.color !== undefined) backend.plant(own.color, 'string', planted.color);
  if (planted.skins !== undefined) backend.plant(own.skinList, 'stringList', [...planted.skins]);
  return backend;
}

/** Remote settings after a fetch that answered `values`. */
export async function remoteConfigWith(
  values: Record<string, boolean> = {},
): Promise<RemoteConfigRepository> {
  const remote = new FakeRemoteConfig();
  remote.fetchBehaviour = { kind: 'answer', values };
  const repository = new RemoteConfigRepository(remote);
  await repository.init();
  return repository;
}

export type PreferenceStoreOptions = {
  readonly isAndroid?: boolean;
  readonly analytics?: Analytics;
  readonly remoteConfig?: RemoteConfigRepository;
};

/** The app's preference store over a fake backend, started, as one run of the app opens it. */
export async function openThermometerPreferences(
  backend: FakeKeyValueBackend,
  options: PreferenceStoreOptions = {},
): Promise<ThermometerSharedPreferencesCubit> {
  const preferences = new ThermometerSharedPreferencesCubit({
    openStore: () => backend.open(),
    analytics: options.analytics ?? new FakeAnalytics(),
    remoteConfig: options.remoteConfig ?? (await remoteConfigWith()),
    isAndroid: options.isAndroid ?? false,
  });
  await preferences.start();
  return preferences;
}
