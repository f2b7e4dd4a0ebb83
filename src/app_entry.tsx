import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { AppSingletons } from './app/main';
import { main } from './app/main';
import { MyApp } from './app/ui/my_app';
import { describeSettingsProblems, settings, settingsProblems } from './config/settings';
import * as galleryEntry from './gallery_entry';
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
  // The bundler leaves the gallery module empty unless the build asks for it.
  const gallery = (galleryEntry as Partial<typeof galleryEntry>).galleryScreen?.() ?? null;
  if (gallery !== null) return gallery;
  // Until start-up hands over, a blank screen like the first frame of the app.
  if (singletons === undefined) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MyApp singletons={singletons} />;
}

export function startApp(): void {
  // Settings never stop start-up: the build refuses missing required ones, and a missing optional
  // one only switches its feature off.
  const settingsLines = describeSettingsProblems(settingsProblems);
  for (const line of settingsLines) debugLog(line);
  if (settings.isDevelopment && settingsProblems.some((problem) => problem.isRequired)) {
    console.warn(settingsLines.join('\n'));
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
