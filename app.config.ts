import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsRules from './src/config/settings_rules';

// Expo's own config loader compiles one TypeScript file at a time, so the shared rules come
// through it rather than through a plain import.
const { buildCommandOf, checkBuildSettings } = loadModuleSync(
  join(__dirname, 'src', 'config', 'settings_rules.ts'),
) as typeof SettingsRules;

// A build with a missing or malformed required setting would start to a dead app: refuse it here,
// naming each variable (never a value).
const buildCommand = buildCommandOf(process.argv.slice(2));
if (buildCommand !== undefined) {
  const { errors, warnings } = checkBuildSettings(process.env);
  for (const warning of warnings) console.warn(`Build settings: ${warning}`);
  if (errors.length > 0) {
    throw new Error(
      `expo ${buildCommand} refused; fix these build settings:\n  ${errors.join('\n  ')}`,
    );
  }
}

// Firebase and push need project files that are not committed; without them the
// app builds with those services left out.
const googleServicesAndroid = './google-services.json';
const googleServicesIos = './GoogleService-Info.plist';
const hasFile = (path: string): boolean => existsSync(join(__dirname, path));

export default ({ config }: ConfigContext): ExpoConfig => {
  const hasFirebaseAndroid = hasFile(googleServicesAndroid);
  const hasFirebaseIos = hasFile(googleServicesIos);
  const hasFirebase = hasFirebaseAndroid || hasFirebaseIos;
  const hasPush = Boolean(process.env.EXPO_PUBLIC_PUSH_APP_ID);

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    'expo-localization',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Thermometer uses your location to show the temperature where you are.',
        // Only while the app is in use: no always-location or motion usage texts.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // Only the barometer is used: no motion or pedometer permission.
    ['expo-sensors', { motionPermission: false }],
  ];
  if (hasFirebase) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
  }
  if (hasPush) {
    plugins.push(['onesignal-expo-plugin', { mode: 'production' }]);
  }

  return {
    ...config,
    name: 'Thermometer',
    slug: 'thermometer',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'thermometer',
    assetBundlePatterns: ['**/*'],
    ios: {
      bundleIdentifier: 'net.skyglass.thermometer',
      supportsTablet: true,
      ...(hasFirebaseIos ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: 'net.skyglass.thermometer',
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      // The native template and libraries ask for these; the app uses none of them (the pedometer,
      // overlays, vibration, shared storage).
      blockedPermissions: [
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(hasFirebaseAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins,
  };
};
