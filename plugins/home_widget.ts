import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withEntitlementsPlist } from 'expo/config-plugins';

// The name the app's widget code refers to (the widget's module declares the same).
const widgetName = 'Thermometer';
const description = 'The temperature at your first place, at a glance.';

/**
 * The home-screen widget's native parts: an app-widget receiver and its description on Android,
 * a WidgetKit extension sharing an app group on iOS, and the background work that refreshes it.
 */
export function homeWidgetPlugins({
  bundleIdentifier,
  widgetBundleIdentifier,
  previewImage,
}: {
  /** The app's; the app group is named after it. */
  bundleIdentifier: string;
  /** The iOS widget extension's, given rather than guessed by the widget library. */
  widgetBundleIdentifier: string;
  /** The picture in the Android widget picker. */
  previewImage: string;
}): NonNullable<ExpoConfig['plugins']> {
  return [
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: widgetName,
            label: widgetName,
            description,
            previewImage,
            // Two by two cells at least; wide enough, it shows the medium layout.
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            maxResizeWidth: '360dp',
            maxResizeHeight: '220dp',
            resizeMode: 'horizontal|vertical',
            // The launcher's own refresh, beside the background work: 30 min is its floor.
            updatePeriodMillis: 30 * 60 * 1000,
          },
        ],
      },
    ],
    [
      'expo-widgets',
      {
        bundleIdentifier: widgetBundleIdentifier,
        groupIdentifier: `group.${bundleIdentifier}`,
        widgets: [
          {
            name: widgetName,
            displayName: widgetName,
            description,
            // StandBy shows the small family; the accessory families are the lock screen's.
            ios: {
              supportedFamilies: [
                'systemSmall',
                'systemMedium',
                'accessoryCircular',
                'accessoryRectangular',
                'accessoryInline',
              ],
            },
            // Android draws its widget through the other library.
            android: null,
          },
        ],
      },
    ],
    'expo-background-task',
  ];
}

/**
 * The widget library marks the app for push notifications in development whatever its own push
 * switch says; an App Store build must not carry that. The push entitlement stays only with push
 * set up, and then in production, as the push library asks for it.
 */
export const withPushEntitlementOnlyWithPush: ConfigPlugin<{ hasPush: boolean }> = (
  config,
  { hasPush },
) =>
  withEntitlementsPlist(config, (config) => {
    if (hasPush) config.modResults['aps-environment'] = 'production';
    else delete config.modResults['aps-environment'];
    return config;
  });
