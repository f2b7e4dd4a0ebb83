/*
 * Builds the props for mounting the whole app in a test, with fakes in place of the platform
 * services. The fakes feed one preference store, one location controller and one API controller,
 * which every registry made through the props then shares. The result hands back the props
 * together with the fakes and records, so a test can drive the platform and see what the app asked
 * of it.
 */
import { ApiCubit } from '../../../common/controllers/api/api_cubit';
import { LocationBloc } from '../../../common/controllers/location/location_bloc';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { FakeBackNavigation } from '../../../platform/back_navigation/fake';
import { FakeClock } from '../../../platform/clock/fake';
import { FakeConnectivityService } from '../../../platform/connectivity/fake';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import type { LayoutDirection } from '../../../platform/layout_direction/types';
import { FakeLocaleSource } from '../../../platform/locale/fake';
import type { Locale } from '../../../platform/locale/types';
import { FakeLocationService } from '../../../platform/location/fake';
import { platformInfoFor, type PlatformOs } from '../../../platform/platform_info/types';
import { FakeSettingsOpener } from '../../../platform/settings_opener/fake';
import { openThermometerPreferences, remoteConfigWith } from '../../testing/preference_store';
import { createTestRegistry, silentWeatherService } from '../../testing/test_registry';
import type { MyAppProps } from '../my_app';
import type { AppRegistry } from '../registry/app_registry';

export type FrameHarnessOptions = {
  readonly os?: PlatformOs;
  readonly locales?: Locale[];
};

/**
 * Everything `MyApp` takes, over fakes that behave like the platform: a real preference
 * store, location controller and registry. Weather requests never answer.
 */
export async function createFrameHarness(options: FrameHarnessOptions = {}) {
  const platformInfo = platformInfoFor(options.os ?? 'ios');
  const analytics = new FakeAnalytics();
  // The order of the next steps matters: the preference store takes the remote config when it is
  // opened, and it is initialised before the location controller receives it.
  const remoteConfigRepository = await remoteConfigWith();
  const preferencesCubit = await openThermometerPreferences(new FakeKeyValueBackend(), {
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platformInfo.isAndroid,
  });
  await preferencesCubit.init();
  const location = new FakeLocationService();
  const connectivity = new FakeConnectivityService();
  const locationBloc = new LocationBloc({ location, connectivity, preferences: preferencesCubit });
  const apiCubit = new ApiCubit(silentWeatherService());
  const appLifecycle = new FakeAppLifecycle();
  const settingsOpener = new FakeSettingsOpener();
  const backNavigation = new FakeBackNavigation();
  const localeSource = new FakeLocaleSource(options.locales);
  const directions: LayoutDirection[] = [];
  // An object rather than a bare number, because the returned harness must see later increments; a
  // number would be copied at its value of 0.
  const identity = { requests: 0 };
  const registries: AppRegistry[] = [];
  const clock = new FakeClock();

  // Each call makes a new registry over the same controllers, so preferences and location state
  // carry over when the app asks for another one. The list keeps them in order of creation, and
  // its length tells how often the app asked.
  const createRegistry = () => {
    const registry = createTestRegistry({
      preferencesCubit,
      remoteConfigRepository,
      apiCubit,
      locationBloc,
      ports: { platformInfo, analytics, appLifecycle, settingsOpener, clock },
    });
    registries.push(registry);
    return registry;
  };

  const crashReporter = new FakeCrashReporter();
  const props: MyAppProps = {
    createRegistry,
    crashReporter,
    localeSource,
    // Only counts the calls and resolves at once, so nothing waits on a real identity.
    applyDeviceIdentity: async () => {
      identity.requests += 1;
    },
    backNavigation,
    // Records the direction instead of applying it, so the test process keeps its own layout
    // direction.
    setLayoutDirection: (direction) => directions.push(direction),
    routerOptions: { appStoreId: '0' },
    initialSafeArea: {
      frame: { x: 0, y: 0, width: 400, height: 800 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    },
  };

  // These are the very instances the app runs on, not copies: a change made to a fake here reaches
  // the mounted app.
  return {
    props,
    platformInfo,
    preferencesCubit,
    location,
    connectivity,
    locationBloc,
    appLifecycle,
    settingsOpener,
    backNavigation,
    localeSource,
    directions,
    identity,
    registries,
    crashReporter,
  };
}
