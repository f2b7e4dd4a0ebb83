/**
 * The build settings: which exist, which the app cannot do without, and how each is checked.
 * The same rules run at build time (app.config.ts) and at start-up (settings.ts). This file
 * imports nothing at run time, because app.config.ts loads it through Expo's config loader,
 * which compiles only the one file it is given.
 */

/**
 * The settings as the app uses them. An optional setting that is missing or malformed is '':
 * its one feature is off (see `settingRules`), and nothing else changes.
 */
export type Settings = {
  readonly weatherServiceUrl: string;
  readonly weatherServiceKey: string;
  /** '' = no push registration. */
  readonly pushAppId: string;
  /** '' = no privacy-policy link. */
  readonly privacyPolicyUrl: string;
  /** '' = no feedback e-mail. */
  readonly supportEmail: string;
  /** '' = no store link on iOS (Android opens the installed app's page without it). */
  readonly storeId: string;
  readonly isDevelopment: boolean;
  /** Plain http to a loopback host (or the emulator's host): development and local test builds only. */
  readonly isLoopbackHttpAllowed: boolean;
  readonly isGalleryEnabled: boolean;
  /** Test builds only: the page may set remote switches (the browser tests turn the tutorial on). */
  readonly isTestRemoteConfigEnabled: boolean;
};

export type SettingName =
  | 'weatherServiceUrl'
  | 'weatherServiceKey'
  | 'pushAppId'
  | 'privacyPolicyUrl'
  | 'supportEmail'
  | 'storeId';

export type RawSettings = { readonly [K in SettingName]?: string } & {
  readonly nodeEnv?: string;
  readonly gallery?: string;
  readonly loopbackHttp?: string;
  readonly testRemoteConfig?: string;
};

export type SettingsProblem = {
  readonly setting: SettingName;
  readonly variable: string;
  /** Says what is wrong; never holds the value itself. */
  readonly problem: string;
  readonly isRequired: boolean;
  /** True when a value was given but did not pass its check. */
  readonly isMalformed: boolean;
};

type SettingRule = {
  readonly variable: string;
  readonly isRequired: boolean;
  /** What the value must look like, as a problem text when it does not. */
  readonly expected: string;
  readonly isValid: (value: string) => boolean;
  /** The one feature an optional setting switches off when it is missing. */
  readonly feature?: string;
};

const serviceKeyPattern = /^[\x21-\x7e]{38}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const settingRules: Readonly<Record<SettingName, SettingRule>> = {
  weatherServiceUrl: {
    variable: 'EXPO_PUBLIC_WEATHER_SERVICE_URL',
    isRequired: true,
    expected: 'an http(s) origin (scheme, host, optional port; no path)',
    isValid: isOrigin,
  },
  weatherServiceKey: {
    variable: 'EXPO_PUBLIC_WEATHER_SERVICE_KEY',
    isRequired: true,
    expected: '38 printable ASCII characters without spaces',
    isValid: (value) => serviceKeyPattern.test(value),
  },
  pushAppId: {
    variable: 'EXPO_PUBLIC_PUSH_APP_ID',
    isRequired: false,
    expected: 'a UUID',
    isValid: (value) => uuidPattern.test(value),
    feature: 'push registration',
  },
  privacyPolicyUrl: {
    variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    isRequired: false,
    expected: 'an http(s) address',
    isValid: (value) => /^https?:\/\/[^\s/]+\S*$/.test(value),
    feature: 'the privacy-policy link',
  },
  supportEmail: {
    variable: 'EXPO_PUBLIC_SUPPORT_EMAIL',
    isRequired: false,
    expected: 'an e-mail address',
    isValid: (value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value),
    feature: 'the feedback e-mail',
  },
  storeId: {
    variable: 'EXPO_PUBLIC_STORE_ID',
    isRequired: false,
    expected: 'the numeric iOS app id',
    isValid: (value) => /^\d+$/.test(value),
    feature: 'the store link on iOS',
  },
};

const settingNames = Object.keys(settingRules) as SettingName[];

/** Reads and checks the settings; problems are reported, never thrown, so the caller decides. */
export function parseSettings(raw: RawSettings): {
  settings: Settings;
  problems: SettingsProblem[];
} {
  const problems: SettingsProblem[] = [];
  const values = {} as Record<SettingName, string>;
  for (const setting of settingNames) {
    const rule = settingRules[setting];
    let value = (raw[setting] ?? '').trim();
    if (setting === 'weatherServiceUrl') value = value.replace(/\/+$/, '');
    const isMissing = value === '';
    const isMalformed = !isMissing && !rule.isValid(value);
    if (isMissing || isMalformed) {
      problems.push({
        setting,
        variable: rule.variable,
        // The value itself never goes into a message: it may be the key.
        problem: isMissing ? 'not set' : `not ${rule.expected}`,
        isRequired: rule.isRequired,
        isMalformed,
      });
    }
    // A required value is kept as given, so its feature fails visibly; an optional one is off.
    values[setting] = rule.isRequired || !isMalformed ? value : '';
  }
  const isDevelopment = raw.nodeEnv !== 'production';
  return {
    settings: {
      ...values,
      isDevelopment,
      isLoopbackHttpAllowed: isDevelopment || raw.loopbackHttp === '1',
      isGalleryEnabled: raw.gallery === '1',
      isTestRemoteConfigEnabled: raw.testRemoteConfig === '1',
    },
    problems,
  };
}

/** One line per problem, naming the variable and what it costs; for the debug log at start-up. */
export function describeSettingsProblems(problems: readonly SettingsProblem[]): string[] {
  return problems.map((p) => {
    const rule = settingRules[p.setting];
    const effect = rule.feature === undefined ? 'weather cannot load' : `${rule.feature} is off`;
    return `Settings: ${p.variable} ${p.problem}; ${effect}`;
  });
}

export type BuildCommand = 'export' | 'export:embed' | 'prebuild';

/** The Expo CLI command that makes a build, from the CLI's arguments; undefined for any other. */
export function buildCommandOf(args: readonly string[]): BuildCommand | undefined {
  const command = args.find((arg) => !arg.startsWith('-'));
  return command === 'export' || command === 'export:embed' || command === 'prebuild'
    ? command
    : undefined;
}

/**
 * The check a build must pass: every required setting present and well-formed, and every optional
 * one either absent (its feature is off: a warning) or well-formed (a typo is an error, since it
 * would switch a feature off unnoticed). Texts name variables, never values.
 */
export function checkBuildSettings(env: Readonly<Record<string, string | undefined>>): {
  errors: string[];
  warnings: string[];
} {
  const raw: Record<string, string | undefined> = {
    nodeEnv: env.NODE_ENV,
    loopbackHttp: env.EXPO_PUBLIC_LOOPBACK_HTTP,
  };
  for (const setting of settingNames) raw[setting] = env[settingRules[setting].variable];
  const { settings, problems } = parseSettings(raw);
  const errors: string[] = [];
  const warnings: string[] = [];
  for (const p of problems) {
    const rule = settingRules[p.setting];
    if (p.isMalformed) {
      errors.push(`${p.variable} is ${p.problem}`);
    } else if (p.isRequired) {
      errors.push(`${p.variable} is not set; it must be ${rule.expected}`);
    } else {
      warnings.push(`${p.variable} is not set: ${rule.feature} is off in this build`);
    }
  }
  const origin = settings.weatherServiceUrl;
  if (origin.startsWith('http:') && isOrigin(origin)) {
    const isLoopback = isLoopbackOrigin(origin);
    if (!isLoopback) {
      errors.push(
        `${settingRules.weatherServiceUrl.variable} uses plain http to a host that is not loopback; use https`,
      );
    } else if (!settings.isLoopbackHttpAllowed) {
      errors.push(
        `${settingRules.weatherServiceUrl.variable} uses plain http in a production build; use https, or set EXPO_PUBLIC_LOOPBACK_HTTP=1 for a local test build`,
      );
    }
  }
  return { errors, warnings };
}

function isOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      (url.pathname === '/' || url.pathname === '') &&
      url.search === '' &&
      url.hash === '' &&
      url.username === '' &&
      url.password === ''
    );
  } catch {
    return false;
  }
}

function isLoopbackOrigin(origin: string): boolean {
  const host = new URL(origin).hostname;
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    host === '10.0.2.2' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}
