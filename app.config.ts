import { join, relative, sep } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import packageJson from './package.json';
import type * as FirebasePlugin from './plugins/firebase';
import type * as FirebaseFiles from './plugins/firebase_files';
import type * as HomeWidgetPlugin from './plugins/home_widget';
import type * as LocationPromptPlugin from './plugins/location_prompt';
import type * as PrivacyManifest from './plugins/privacy_manifest';
import type * as SettingsRules from './src/config/settings_rules';

// Expo's own config loader compiles one TypeScript file at a time, so the shared rules come
// through it rather than through a plain import.
const { buildCommandOf, checkBuildSettings } = loadModuleSync(
  join(__dirname, 'src', 'config', 'settings_rules.ts'),
) as typeof SettingsRules;
const { withFirebase } = loadModuleSync(
  join(__dirname, 'plugins', 'firebase.ts'),
) as typeof FirebasePlugin;
const { homeWidgetPlugins, withPushEntitlementOnlyWithPush } = loadModuleSync(
  join(__dirname, 'plugins', 'home_widget.ts'),
) as typeof HomeWidgetPlugin;
const { defaultLocationPrompt, withLocationPromptLanguages } = loadModuleSync(
  join(__dirname, 'plugins', 'location_prompt.ts'),
) as typeof LocationPromptPlugin;
const { privacyManifestOf } = loadModuleSync(
  join(__dirname, 'plugins', 'privacy_manifest.ts'),
) as typeof PrivacyManifest;
// Shared with react-native.config.js and metro.config.js, so the three agree on Firebase.
const { firebaseFileOf } = loadModuleSync(
  join(__dirname, 'plugins', 'firebase_files.js'),
) as typeof FirebaseFiles;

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

const bundleIdentifier = 'net.skyglass.thermometer';
// The app's own and every extension's (the push service's, the widget's).
const iosDeploymentTarget = '16.4';
const widgetBundleIdentifier = `${bundleIdentifier}.widget`;

// One drawing, rasterised by `npm run assets` (scripts/app_icon_images.ts).
const images = {
  iosIcon: './assets/app/ios_icon.png',
  iosIconDark: './assets/app/ios_icon_dark.png',
  iosIconTinted: './assets/app/ios_icon_tinted.png',
  androidForeground: './assets/app/android_icon_foreground.png',
  androidMonochrome: './assets/app/android_icon_monochrome.png',
  splash: './assets/app/splash.png',
  splashDark: './assets/app/splash_dark.png',
  widgetPreview: './assets/app/widget_preview.png',
};
// The config is embedded in the app: it names files as the project sees them, not by machine path.
const projectPath = (file: string | undefined): string | undefined =>
  file === undefined ? undefined : `./${relative(__dirname, file).split(sep).join('/')}`;

const brandBlue = '#4A90E2';
const nightBlue = '#0D1522';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Firebase needs project files that are not committed; each platform builds with Firebase only
  // when its own file is there (in the project root, or named by EAS's file variable).
  const googleServicesAndroid = projectPath(firebaseFileOf(__dirname, 'android'));
  const googleServicesIos = projectPath(firebaseFileOf(__dirname, 'ios'));
  const hasFirebaseAndroid = googleServicesAndroid !== undefined;
  const hasFirebaseIos = googleServicesIos !== undefined;
  const hasPush = Boolean(process.env.EXPO_PUBLIC_PUSH_APP_ID);

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    // Right to left from the first start for a right-to-left device language.
    ['expo-localization', { supportsRTL: true }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: defaultLocationPrompt,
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
    ...homeWidgetPlugins({
      bundleIdentifier,
      widgetBundleIdentifier,
      previewImage: images.widgetPreview,
    }),
    [
      'expo-splash-screen',
      {
        image: images.splash,
        imageWidth: 200,
        backgroundColor: brandBlue,
        // Android's system splash follows the phone's dark mode before the app starts. On iOS a
        // dark splash would switch the whole app to following dark mode; it stays light.
        android: { dark: { image: images.splashDark, backgroundColor: nightBlue } },
      },
    ],
  ];
  if (hasPush) {
    plugins.push([
      'onesignal-expo-plugin',
      { mode: 'production', iPhoneDeploymentTarget: iosDeploymentTarget },
    ]);
  }

  const appConfig: ExpoConfig = {
    ...config,
    // Expo's loader hands in the project root that string plugins resolve from; a tool that
    // evaluates this file alone (the lint's unused-dependency check) hands in none.
    _internal: config._internal ?? { projectRoot: __dirname },
    name: 'Thermometer',
    slug: 'thermometer',
    // The version lives in package.json; EAS counts the build numbers (eas.json).
    version: packageJson.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'thermometer',
    assetBundlePatterns: ['**/*'],
    icon: images.iosIcon,
    ios: {
      bundleIdentifier,
      deploymentTarget: iosDeploymentTarget,
      supportsTablet: true,
      icon: { light: images.iosIcon, dark: images.iosIconDark, tinted: images.iosIconTinted },
      privacyManifests: privacyManifestOf({ hasFirebase: hasFirebaseIos, hasPush }),
      ...(hasFirebaseIos ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: 'net.skyglass.thermometer',
      adaptiveIcon: {
        foregroundImage: images.androidForeground,
        monochromeImage: images.androidMonochrome,
        backgroundColor: brandBlue,
      },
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
        // The app shows no ads: the advertising id that Analytics' libraries ask for stays out.
        'com.google.android.gms.permission.AD_ID',
      ],
      ...(hasFirebaseAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    // Expo's CLI guesses a file-based router's root and prints "Using src/app as the root
    // directory for Expo Router" on every start when it has to guess. There is no such router
    // here; naming the folder it would pick anyway keeps the bundles as they are, without the line.
    extra: { ...config.extra, router: { root: 'src/app' } },
    plugins,
  };
  // Our own plugins, in plugins/.
  return withPlugins(appConfig, [
    withLocationPromptLanguages,
    [withFirebase, { android: hasFirebaseAndroid, ios: hasFirebaseIos }],
    [withPushEntitlementOnlyWithPush, { hasPush }],
  ]);
};
