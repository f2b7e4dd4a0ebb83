import type { ConfigPlugin, ExportedConfig, StaticPlugin } from 'expo/config-plugins';
import { withAndroidManifest, withPlugins } from 'expo/config-plugins';

/** Which platforms have their Firebase file in the project. */
export type FirebasePlatforms = { readonly android: boolean; readonly ios: boolean };

type NativePlatform = keyof FirebasePlatforms;

const nativePlatforms: readonly NativePlatform[] = ['android', 'ios'];

// The Firebase plugins change both native projects and refuse to run without both files, so
// each platform keeps their changes only when its own file is there.
const withPluginsOn = (
  config: ExportedConfig,
  platforms: FirebasePlatforms,
  plugins: (string | StaticPlugin)[],
): ExportedConfig => {
  const before = Object.fromEntries(
    nativePlatforms.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const result: ExportedConfig = withPlugins(config, plugins);
  for (const platform of nativePlatforms) {
    if (!platforms[platform] && result.mods) result.mods[platform] = before[platform];
  }
  return result;
};

// The app shows no ads: Analytics on Android must not read the advertising id either.
const withoutAndroidAdvertisingId: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('AndroidManifest.xml has no <application>');
    const name = 'google_analytics_adid_collection_enabled';
    const entries = (application['meta-data'] ?? []).filter(
      (entry) => entry.$['android:name'] !== name,
    );
    entries.push({
      $: {
        'android:name': name,
        'android:value': 'false',
        // Wins over the placeholder value of the Analytics library's own manifest.
        'tools:replace': 'android:value',
      } as { 'android:name': string; 'android:value': string },
    });
    application['meta-data'] = entries;
    return config;
  });

/**
 * Firebase (analytics, crash reports, remote switches) on exactly the platforms whose Firebase
 * file is present, with no advertising id on either.
 */
export const withFirebase: ConfigPlugin<FirebasePlatforms> = (config, platforms) => {
  if (!platforms.android && !platforms.ios) return config;
  config = withPluginsOn(config, platforms, [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // Links FirebaseAnalyticsCore, which has no IDFA code.
    ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
  ]);
  if (platforms.android) config = withoutAndroidAdvertisingId(config);
  if (platforms.ios) {
    // Firebase's Swift packages only link into pods built as dynamic frameworks; see the README.
    config = withPlugins(config, [
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ]);
  }
  return config;
};
