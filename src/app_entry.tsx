import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { AppSingletons } from './app/main';
import { main } from './app/main';
import type * as GalleryRouteModule from './app/ui/gallery/gallery_route';
import type * as GalleryScreenModule from './app/ui/gallery/gallery_screen';
import { MyApp } from './app/ui/my_app';
import { describeSettingsProblems, settings, settingsProblems } from './config/settings';
import { createAnalytics } from './platform/analytics';
import { createAppUserAccount } from './platform/app_user_account';
import { createConnectivityService } from './platform/connectivity';
import { createCrashReporter } from './platform/crash_reporter';
import { debugLog, describeError } from './platform/debug_log/debug_log';
import { initializeFirebase } from './platform/firebase';
import { createHttpClient } from './platform/http';
import { openKeyValueStore } from './platform/key_value_store';
import { createLocationService } from './platform/location';
import { platformInfo } from './platform/platform_info';
import { createPushService } from './platform/push';
import { createRemoteConfig } from './platform/remote_config';
import { applyDarkStatusBarContent } from './platform/status_bar';

// The composition root: the one place that wires platform adapters into start-up.
let started: AppSingletons | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Root() {
  const singletons = useSyncExternalStore(subscribe, () => started);
  const gallery = galleryScreen();
  if (gallery !== null) return gallery;
  // Until start-up hands over, a blank screen like the first frame of the app.
  if (singletons === undefined) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MyApp singletons={singletons} />;
}

/**
 * The component gallery at "/gallery", only in builds made with EXPO_PUBLIC_GALLERY=1; the literal
 * check lets the bundler drop the gallery from every other build.
 */
function galleryScreen() {
  if (process.env.EXPO_PUBLIC_GALLERY !== '1' || !settings.isGalleryEnabled) return null;
  if (typeof window === 'undefined' || window.location === undefined) return null;
  /* eslint-disable @typescript-eslint/no-require-imports -- a lazy require keeps the gallery out of other builds */
  const { parseGalleryRoute } =
    require('./app/ui/gallery/gallery_route') as typeof GalleryRouteModule;
  const route = parseGalleryRoute(window.location.pathname, window.location.search);
  if (route === null) return null;
  const { GalleryScreen } =
    require('./app/ui/gallery/gallery_screen') as typeof GalleryScreenModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return <GalleryScreen route={route} />;
}

export function startApp(): void {
  if (settingsProblems.length > 0) {
    const message = `Settings: ${describeSettingsProblems(settingsProblems)}`;
    if (!settings.isDevelopment) throw new Error(message);
    console.warn(message);
  }
  registerRootComponent(Root);
  main(
    {
      platformInfo,
      settings,
      initializeUiBinding: () => undefined,
      initializeFirebase,
      remoteConfig: createRemoteConfig(),
      openKeyValueStore,
      analytics: createAnalytics(),
      crashReporter: createCrashReporter(),
      http: createHttpClient({ allowPlainHttpForLoopback: settings.isLoopbackHttpAllowed }),
      location: createLocationService(),
      connectivity: createConnectivityService(),
      push: createPushService(),
      createAppUserAccount,
      applyIosStatusBarStyle: applyDarkStatusBarContent,
    },
    (singletons) => {
      started = singletons;
      for (const listener of listeners) listener();
    },
  ).catch((error: unknown) => debugLog(`Startup failed: ${describeError(error)}`));
}
