import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { I18n } from './app/core/i18n/i18n';
import type { Translations } from './app/core/i18n/load_translations';
import { loadTranslations, resolveAppLocale } from './app/core/i18n/load_translations';
import type { AppSingletons } from './app/main';
import { createFrameRegistry, main } from './app/main';
import { pageCount } from './app/ui/home/home_rules';
import { MyApp } from './app/ui/my_app';
import type { AppRegistry } from './app/ui/registry/app_registry';
import { localizationTutorialItems } from './app/ui/tutorial/localization_tutorial';
import { TutorialOverlay } from './app/ui/tutorial/tutorial_overlay';
import { TutorialOverlayHost } from './app/ui/tutorial/tutorial_overlay_host';
import { applyDeviceIdentity } from './common/core/device_info/device_id';
import { setBundledTableReader } from './common/core/i18n/bundled_tables';
import { describeSettingsProblems, settings, settingsProblems } from './config/settings';
import * as galleryEntry from './gallery_entry';
import { followWithHomeWidget, startHomeWidget } from './home_widget_entry';
import { createAmbientSensors } from './platform/ambient_sensors';
import { createAnalytics } from './platform/analytics';
import { createAppLifecycle } from './platform/app_lifecycle';
import { createAppUserAccount } from './platform/app_user_account';
import { createBackNavigation } from './platform/back_navigation';
import { createBarometer } from './platform/barometer';
import { createBatteryTemperature } from './platform/battery_temperature';
import { readBundledJson } from './platform/bundled_json';
import { systemClock } from './platform/clock';
import { createConnectivityService } from './platform/connectivity';
import { createCrashReporter } from './platform/crash_reporter';
import { debugLog, describeError } from './platform/debug_log/debug_log';
import { createDeviceInfo } from './platform/device_info';
import { initializeFirebase } from './platform/firebase';
import { createHttpClient } from './platform/http';
import { openKeyValueStore } from './platform/key_value_store';
import { setLayoutDirection } from './platform/layout_direction';
import { deviceLocaleSource } from './platform/locale';
import { createLocationService } from './platform/location';
import { platformInfo } from './platform/platform_info';
import { createPushService } from './platform/push';
import { createReducedMotion } from './platform/reduced_motion';
import { prepareRelativeTimeFormat } from './platform/relative_time_format';
import { createRemoteConfig } from './platform/remote_config';
import { createSettingsOpener } from './platform/settings_opener';
import { splashScreen } from './platform/splash_screen';
import { applyDarkStatusBarContent } from './platform/status_bar';
import { createStoreListing } from './platform/store_listing';
import { createUrlOpener } from './platform/url_opener';

// The composition root: the one place that wires platform adapters into start-up.
setBundledTableReader(readBundledJson);
let started: AppSingletons | undefined;
const listeners = new Set<() => void>();
const analytics = createAnalytics();
const crashReporter = createCrashReporter();
const push = createPushService();
const backNavigation = createBackNavigation();
const routerOptions = { appStoreId: settings.storeId };
// The weather requests speak the language the screens show.
let displayLanguageTag = 'en';
const appTexts = new I18n();

// Builds made for looking at and testing the screens open a named route over home from
// "?route=", to reach pages that the application itself opens only later or never.
function launchRouteFromAddress(): { name: string } | undefined {
  // React Native defines `window` without a `location`, so the `typeof` test alone is not enough;
  // the optional chain below keeps the lookup from throwing there. With the gallery setting on,
  // "?route=about" gives `{ name: 'about' }`.
  if (!settings.isGalleryEnabled || typeof window === 'undefined') return undefined;
  const name = new URLSearchParams(window.location?.search ?? '').get('route');
  return name === null ? undefined : { name };
}
const launchRoute = launchRouteFromAddress();
const tutorialOverlay = new TutorialOverlayHost();

/**
 * The tag is stored before the asynchronous wording load starts, so a weather request made
 * meanwhile already uses the new language.
 */
function onTranslations(translations: Translations): void {
  displayLanguageTag = translations.tag;
  // Phones load relative-time wording for this language only; the first data age shows after a
  // fetch, well after this resolves, and until then the time of the fetch stands in.
  void prepareRelativeTimeFormat(translations.tag);
}

function identifyDevice(): Promise<void> {
  return applyDeviceIdentity(createDeviceInfo(), analytics, crashReporter);
}

function createRegistry(singletons: AppSingletons): AppRegistry {
  return createFrameRegistry(singletons, {
    ports: {
      platformInfo,
      analytics,
      appLifecycle: createAppLifecycle(),
      settingsOpener: createSettingsOpener(),
      push,
      clock: systemClock,
      urlOpener: createUrlOpener(),
      storeListing: createStoreListing(),
      reducedMotion: createReducedMotion(),
      links: { privacyPolicyUrl: settings.privacyPolicyUrl, supportEmail: settings.supportEmail },
    },
    presentTutorial: tutorialOverlay.present,
    thermo: {
      sensors: {
        ambient: createAmbientSensors(),
        barometer: createBarometer(),
        batteryTemperature: createBatteryTemperature(),
      },
      clock: systemClock,
      isAndroid: platformInfo.isAndroid,
      texts: (key) => appTexts[key],
      displayContext: () => ({ languageTag: displayLanguageTag }),
      tutorialItems: (tutorial) => localizationTutorialItems(tutorial.localizationKey, appTexts),
    },
    // The home-screen widget redraws after each of the app's fetches; a tap on it opens its page.
    onThermoCubit: (thermoCubit, registry) =>
      followWithHomeWidget(thermoCubit, registry.pageController, () =>
        pageCount(thermoCubit.preferencesCubit.slots.length),
      ),
  });
}

/**
 * Kept outside `Root` so that its identity is stable; React subscribes anew whenever it is given a
 * different subscribe function.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Root() {
  const singletons = useSyncExternalStore(subscribe, () => started);
  // The bundler leaves the gallery module empty unless the build asks for it.
  const gallery = (galleryEntry as Partial<typeof galleryEntry>).galleryScreen?.() ?? null;
  if (gallery !== null) return gallery;
  // Until start-up hands over, a blank screen like the first frame of the app.
  if (singletons === undefined) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <MyApp
      createRegistry={() => createRegistry(singletons)}
      localeSource={deviceLocaleSource}
      applyDeviceIdentity={identifyDevice}
      backNavigation={backNavigation}
      crashReporter={crashReporter}
      setLayoutDirection={setLayoutDirection}
      routerOptions={routerOptions}
      launchRoute={launchRoute}
      overlay={<TutorialOverlay host={tutorialOverlay} />}
      onTranslations={onTranslations}
      initialSafeArea={initialWindowMetrics}
      // The launch screen goes once the first screen is laid out, so no blank frame shows.
      onFirstScreen={splashScreen.release}
    />
  );
}

export function startApp(): void {
  splashScreen.keepShowing();
  // Settings never stop start-up: the build refuses missing required ones, and a missing optional
  // one only switches its feature off.
  const settingsLines = describeSettingsProblems(settingsProblems);
  for (const line of settingsLines) debugLog(line);
  if (settings.isDevelopment && settingsProblems.some((problem) => problem.isRequired)) {
    console.warn(settingsLines.join('\n'));
  }
  // Phones read the display language's tables from their assets: begun here, the read runs
  // beside the rest of start-up, and the frame's own load of the texts finds it done.
  loadTranslations(resolveAppLocale(deviceLocaleSource.preferredLocales())).catch(
    (error: unknown) => debugLog(`Startup: texts not read ahead: ${describeError(error)}`),
  );
  registerRootComponent(Root);
  const starting = main(
    {
      platformInfo,
      settings,
      initializeFirebase,
      remoteConfig: createRemoteConfig({
        isTestOverrideAllowed: settings.isTestRemoteConfigEnabled,
      }),
      openKeyValueStore,
      analytics,
      crashReporter,
      http: createHttpClient({ allowPlainHttpForLoopback: settings.isLoopbackHttpAllowed }),
      location: createLocationService(),
      connectivity: createConnectivityService(),
      push,
      createAppUserAccount,
      applyIosStatusBarStyle: applyDarkStatusBarContent,
    },
    (singletons) => {
      started = singletons;
      for (const listener of listeners) listener();
    },
  );
  startHomeWidget(starting);
  starting.catch((error: unknown) => {
    debugLog(`Startup failed: ${describeError(error)}`);
    // Nothing else will draw: the splash must not stay up for ever.
    splashScreen.release();
  });
}
