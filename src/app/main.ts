import { ApiCubit } from '../common/controllers/api/api_cubit';
import { LocationBloc } from '../common/controllers/location/location_bloc';
import { RemoteConfigRepository } from '../common/repository/remoteconfig_repository';
import type { Settings } from '../config/settings';
import type { Analytics } from '../platform/analytics/types';
import type { AppUserAccount } from '../platform/app_user_account/types';
import type { ConnectivityService } from '../platform/connectivity/types';
import type { CrashReporter } from '../platform/crash_reporter/types';
import { debugLog, describeError } from '../platform/debug_log/debug_log';
import type { HttpClient } from '../platform/http/types';
import type { KeyValueStore } from '../platform/key_value_store/types';
import type { LocationService } from '../platform/location/types';
import type { PlatformInfo } from '../platform/platform_info/types';
import type { PushService } from '../platform/push/types';
import type { RemoteConfigService } from '../platform/remote_config/types';
import { ThermometerSharedPreferencesCubit } from './controllers/sharedprefs/thermometer_shared_preferences_cubit';
import { ThermometerApiServices } from './core/api_services/thermometer_api_services';

/** Everything start-up needs from outside, handed in by the entry point. */
export type StartupPlatform = {
  readonly platformInfo: PlatformInfo;
  readonly settings: Settings;
  initializeFirebase(): Promise<unknown>;
  readonly remoteConfig: RemoteConfigService;
  openKeyValueStore(): Promise<KeyValueStore>;
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly http: HttpClient;
  readonly location: LocationService;
  readonly connectivity: ConnectivityService;
  readonly push: PushService;
  createAppUserAccount(store: KeyValueStore): AppUserAccount;
  applyIosStatusBarStyle(): void;
};

/** The long-lived objects shared by everything after start-up. */
export type AppSingletons = {
  readonly remoteConfigRepository: RemoteConfigRepository;
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly appUserAccount: AppUserAccount;
  readonly apiCubit: ApiCubit<ThermometerApiServices>;
  readonly locationBloc: LocationBloc;
};

/** Steps of start-up, in order; the UI is handed the singletons once they exist. */
export async function main(
  platform: StartupPlatform,
  runApp: (singletons: AppSingletons) => void,
): Promise<AppSingletons> {
  try {
    await platform.initializeFirebase();
  } catch (error) {
    debugLog(`Startup: Firebase failed: ${describeError(error)}`);
  }

  const remoteConfigRepository = new RemoteConfigRepository(platform.remoteConfig);
  await remoteConfigRepository.init();

  const preferencesCubit = new ThermometerSharedPreferencesCubit({
    openStore: () => platform.openKeyValueStore(),
    analytics: platform.analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platform.platformInfo.isAndroid,
  });
  await preferencesCubit.start();
  await preferencesCubit.init();

  const appUserAccount = platform.createAppUserAccount(preferencesCubit.preferences);
  const apiCubit = new ApiCubit(
    new ThermometerApiServices({
      http: platform.http,
      origin: platform.settings.weatherServiceUrl,
      serviceKey: platform.settings.weatherServiceKey,
      appUserAccount,
      crashReporter: platform.crashReporter,
    }),
  );

  // Created here, but its checks start only when the frame first asks for it.
  const locationBloc = new LocationBloc({
    location: platform.location,
    connectivity: platform.connectivity,
    preferences: preferencesCubit,
  });

  await initOneSignal(platform.push, platform.settings.pushAppId, appUserAccount);

  if (platform.platformInfo.isIos) platform.applyIosStatusBarStyle();

  const singletons: AppSingletons = {
    remoteConfigRepository,
    preferencesCubit,
    appUserAccount,
    apiCubit,
    locationBloc,
  };
  runApp(singletons);
  return singletons;
}

/** Registers with the push service; the external user id follows later, without holding start-up. */
async function initOneSignal(
  push: PushService,
  appId: string,
  appUserAccount: AppUserAccount,
): Promise<void> {
  if (appId === '') {
    debugLog('Push: no application id configured; registration skipped');
    return;
  }
  try {
    await push.initialize(appId);
  } catch (error) {
    debugLog(`Push: initialisation failed: ${describeError(error)}`);
    return;
  }
  appUserAccount
    .getAppUserId()
    .then((id) => push.login(id))
    .catch((error: unknown) => debugLog(`Push: external user id failed: ${describeError(error)}`));
}
