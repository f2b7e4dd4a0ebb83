import { ApiCubit } from '../common/controllers/api/api_cubit';
import { LocationBloc } from '../common/controllers/location/location_bloc';
import type { TutorialItem } from '../common/controllers/tutorial/tutorial_item';
import {
  type TutorialPresenter,
  TutorialRepository,
} from '../common/controllers/tutorial/tutorial_repository';
import type { DisplayContext } from '../common/core/api_services/api_services';
import { RemoteConfigRepository } from '../common/repository/remoteconfig_repository';
import type { Settings } from '../config/settings';
import type { Analytics } from '../platform/analytics/types';
import type { AppUserAccount } from '../platform/app_user_account/types';
import type { Clock } from '../platform/clock/types';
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
import { LastKnownCubit } from './controllers/thermo/last_known_cubit';
import { LastKnownWeathers } from './controllers/thermo/last_known_weathers';
import {
  type EnvironmentSensors,
  ThermoCubit,
  type ThermoTextKey,
} from './controllers/thermo/thermo_cubit';
import { ThermometerApiServices } from './core/api_services/thermometer_api_services';
import { AppRegistry, type ScreenPorts, type ThermoControllers } from './ui/registry/app_registry';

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

/** What a frame's thermometer controllers take besides the registry's own controllers. */
export type ThermoControllerParts = {
  readonly sensors: EnvironmentSensors;
  readonly clock: Clock;
  readonly isAndroid: boolean;
  /** The translated text of a key, in the current display language. */
  readonly texts: (key: ThermoTextKey) => string;
  /** The display language of the weather requests, read at each fetch. */
  readonly displayContext: () => DisplayContext;
  /** The first-run tutorial's items, laid out by the screens. */
  readonly tutorialItems: (tutorial: TutorialRepository) => readonly TutorialItem[];
};

/** What one frame's registry is built from, besides the singletons. */
export type FrameParts = {
  readonly ports: ScreenPorts;
  readonly presentTutorial: TutorialPresenter;
  readonly thermo: ThermoControllerParts;
  /** Told of the thermometer controller once it exists (the home-screen widget follows it). */
  readonly onThermoCubit?: (thermoCubit: ThermoCubit, registry: AppRegistry) => void;
};

/**
 * The registry of one frame, the one place that builds the frame's controllers: the tutorial
 * presenter now, the thermometer controllers at the first request for them.
 */
export function createFrameRegistry(singletons: AppSingletons, frame: FrameParts): AppRegistry {
  return new AppRegistry({
    preferencesCubit: singletons.preferencesCubit,
    apiCubit: singletons.apiCubit,
    remoteConfigRepository: singletons.remoteConfigRepository,
    tutorialRepository: new TutorialRepository(frame.presentTutorial),
    locationBloc: singletons.locationBloc,
    ports: frame.ports,
    createThermoControllers: (registry) => {
      const controllers = createThermoControllers(registry, frame.thermo);
      frame.onThermoCubit?.(controllers.thermoCubit, registry);
      return controllers;
    },
  });
}

/** The thermometer controller over the registry's controllers and pager, with its follower. */
function createThermoControllers(
  registry: AppRegistry,
  parts: ThermoControllerParts,
): ThermoControllers {
  return followedByLastKnown(createThermoCubit(registry, parts), parts.clock);
}

/** The thermometer controller over the registry's controllers and pager. */
export function createThermoCubit(
  registry: AppRegistry,
  parts: ThermoControllerParts,
): ThermoCubit {
  return new ThermoCubit({
    apiCubit: registry.apiCubit,
    preferencesCubit: registry.preferencesCubit,
    tutorialRepository: registry.tutorialRepository,
    remoteConfigRepository: registry.remoteConfigRepository,
    locationBloc: registry.locationBloc,
    pagerPosition: registry.pageController,
    tutorialItems: () => parts.tutorialItems(registry.tutorialRepository),
    sensors: parts.sensors,
    clock: parts.clock,
    isAndroid: parts.isAndroid,
    texts: parts.texts,
    displayContext: parts.displayContext,
  });
}

/** The thermometer controller with the one that follows it, created at once so it sees every fetch. */
export function followedByLastKnown(thermoCubit: ThermoCubit, clock: Clock): ThermoControllers {
  const preferencesCubit = thermoCubit.preferencesCubit;
  return {
    thermoCubit,
    lastKnownCubit: new LastKnownCubit({
      store: new LastKnownWeathers(preferencesCubit, clock),
      thermoCubit,
      preferencesCubit,
    }),
  };
}
