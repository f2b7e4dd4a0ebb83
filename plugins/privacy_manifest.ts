import type { ExpoConfig } from 'expo/config';

export type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
type CollectedDataType = NonNullable<PrivacyManifest['NSPrivacyCollectedDataTypes']>[number];
type AccessedApiType = NonNullable<PrivacyManifest['NSPrivacyAccessedAPITypes']>[number];

/** What the iOS build links that collects data: Firebase (its own file) and push (its app id). */
export type PrivacyInputs = { readonly hasFirebase: boolean; readonly hasPush: boolean };

const appFunctionality = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const analytics = 'NSPrivacyCollectedDataTypePurposeAnalytics';

const collected = (
  type: string,
  isLinked: boolean,
  purposes: readonly string[],
): CollectedDataType => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: isLinked,
  // The app shows no ads and shares nothing with data brokers.
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: [...purposes],
});

/**
 * Required-reason APIs that the linked libraries use without a manifest of their own. The pods'
 * own manifests (React Native, Expo modules, AsyncStorage, Lottie) are merged into the app's at
 * `pod install`, so they are not repeated here.
 */
export const appAccessedApiTypes: readonly AccessedApiType[] = [
  // expo-widgets shares the widget's record with its extension through the app group's defaults.
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['1C8F.1'],
  },
];

/** The app's privacy manifest: what it collects (as the README's privacy table says), no tracking. */
export function privacyManifestOf({ hasFirebase, hasPush }: PrivacyInputs): PrivacyManifest {
  const identifierPurposes = hasFirebase ? [appFunctionality, analytics] : [appFunctionality];
  const types: CollectedDataType[] = [
    // Each weather request carries the position and the app's random user id.
    collected('PreciseLocation', true, [appFunctionality]),
    collected('SearchHistory', false, [appFunctionality]),
    collected('UserID', true, identifierPurposes),
  ];
  // Firebase's and the push service's installation ids.
  if (hasFirebase || hasPush) types.push(collected('DeviceID', true, identifierPurposes));
  if (hasFirebase) {
    types.push(
      collected('CrashData', true, [appFunctionality, analytics]),
      collected('OtherDiagnosticData', true, [appFunctionality, analytics]),
      collected('ProductInteraction', true, [analytics]),
    );
  }
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: types,
    NSPrivacyAccessedAPITypes: [...appAccessedApiTypes],
  };
}
