/**
 * Build settings, read once. Expo inlines only literal `process.env.EXPO_PUBLIC_*`
 * references, so each variable is named in full below.
 */
export type Settings = {
  readonly weatherServiceUrl: string;
  readonly weatherServiceKey: string;
  readonly pushAppId: string;
  readonly privacyPolicyUrl: string;
  readonly supportEmail: string;
  readonly storeId: string;
  readonly isDevelopment: boolean;
  /** Plain http to a loopback host (or the emulator's host): development and local test builds only. */
  readonly isLoopbackHttpAllowed: boolean;
  readonly isGalleryEnabled: boolean;
};

export type RawSettings = {
  readonly [
    K in keyof Omit<Settings, 'isDevelopment' | 'isGalleryEnabled' | 'isLoopbackHttpAllowed'>
  ]?: string;
} & { readonly nodeEnv?: string; readonly gallery?: string; readonly loopbackHttp?: string };

export type SettingsProblem = { readonly setting: keyof Settings; readonly problem: string };

const serviceKeyPattern = /^[\x21-\x7e]{38}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Reads and checks the settings; problems are reported, never thrown, so the caller decides. */
export function parseSettings(raw: RawSettings): {
  settings: Settings;
  problems: SettingsProblem[];
} {
  const problems: SettingsProblem[] = [];
  const isDevelopment = raw.nodeEnv !== 'production';
  const text = (value: string | undefined) => (value ?? '').trim();

  const weatherServiceUrl = text(raw.weatherServiceUrl).replace(/\/+$/, '');
  if (!isValidOrigin(weatherServiceUrl)) {
    problems.push({ setting: 'weatherServiceUrl', problem: 'missing or not an http(s) origin' });
  }
  const weatherServiceKey = text(raw.weatherServiceKey);
  if (!serviceKeyPattern.test(weatherServiceKey)) {
    // The key itself never goes into a message.
    problems.push({
      setting: 'weatherServiceKey',
      problem: 'missing or not 38 printable characters',
    });
  }
  const pushAppId = text(raw.pushAppId);
  if (pushAppId !== '' && !uuidPattern.test(pushAppId)) {
    problems.push({ setting: 'pushAppId', problem: 'not a UUID' });
  }
  if (pushAppId === '') problems.push({ setting: 'pushAppId', problem: 'missing' });
  const privacyPolicyUrl = text(raw.privacyPolicyUrl);
  if (!/^https?:\/\/\S+$/.test(privacyPolicyUrl)) {
    problems.push({ setting: 'privacyPolicyUrl', problem: 'missing or not an http(s) address' });
  }
  const supportEmail = text(raw.supportEmail);
  if (!/^[^\s@]+@[^\s@]+$/.test(supportEmail)) {
    problems.push({ setting: 'supportEmail', problem: 'missing or not an e-mail address' });
  }
  const storeId = text(raw.storeId);
  if (storeId === '') problems.push({ setting: 'storeId', problem: 'missing' });

  return {
    settings: {
      weatherServiceUrl,
      weatherServiceKey,
      pushAppId: uuidPattern.test(pushAppId) ? pushAppId : '',
      privacyPolicyUrl,
      supportEmail,
      storeId,
      isDevelopment,
      isLoopbackHttpAllowed: isDevelopment || raw.loopbackHttp === '1',
      isGalleryEnabled: raw.gallery === '1',
    },
    problems,
  };
}

function isValidOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      (url.pathname === '/' || url.pathname === '')
    );
  } catch {
    return false;
  }
}

export function describeSettingsProblems(problems: readonly SettingsProblem[]): string {
  return problems.map((p) => `${p.setting}: ${p.problem}`).join('; ');
}

const parsed = parseSettings({
  weatherServiceUrl: process.env.EXPO_PUBLIC_WEATHER_SERVICE_URL,
  weatherServiceKey: process.env.EXPO_PUBLIC_WEATHER_SERVICE_KEY,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeId: process.env.EXPO_PUBLIC_STORE_ID,
  gallery: process.env.EXPO_PUBLIC_GALLERY,
  loopbackHttp: process.env.EXPO_PUBLIC_LOOPBACK_HTTP,
  nodeEnv: process.env.NODE_ENV,
});

export const settings: Settings = parsed.settings;
export const settingsProblems: readonly SettingsProblem[] = parsed.problems;
