/**
 * Build settings, read once. Expo inlines only literal `process.env.EXPO_PUBLIC_*`
 * references, so each variable is named in full below; the rules live in settings_rules.ts.
 */
import { parseSettings } from './settings_rules';

export type { Settings } from './settings_rules';
export { describeSettingsProblems, parseSettings } from './settings_rules';

const parsed = parseSettings({
  weatherServiceUrl: process.env.EXPO_PUBLIC_WEATHER_SERVICE_URL,
  weatherServiceKey: process.env.EXPO_PUBLIC_WEATHER_SERVICE_KEY,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeId: process.env.EXPO_PUBLIC_STORE_ID,
  gallery: process.env.EXPO_PUBLIC_GALLERY,
  testRemoteConfig: process.env.EXPO_PUBLIC_TEST_REMOTE_CONFIG,
  loopbackHttp: process.env.EXPO_PUBLIC_LOOPBACK_HTTP,
  nodeEnv: process.env.NODE_ENV,
});

export const settings = parsed.settings;
/** What is missing or malformed; optional ones have already switched their feature off. */
export const settingsProblems = parsed.problems;
