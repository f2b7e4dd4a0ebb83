/*
 * Checks the settings rules from raw strings through to the problem texts. Most cases start from a
 * fixture that passes and override one value, so a reported problem can only come from that
 * override. `complete` is keyed by setting name for parseSettings, while `completeEnv` is keyed by
 * variable name for checkBuildSettings, which maps it to setting names and runs parseSettings
 * itself.
 */
import type { RawSettings } from './settings_rules';
import {
  buildCommandOf,
  checkBuildSettings,
  describeSettingsProblems,
  parseSettings,
} from './settings_rules';

/**
 * 19 + 19 = 38 characters, the exact length the key rule demands; any other length would add a
 * problem to the cases built on these fixtures.
 */
const key = 'a'.repeat(19) + 'B'.repeat(19);
/**
 * The trailing slash on the service URL is there to be stripped. `nodeEnv` must be 'production',
 * since any other value, even a missing one, counts as development.
 */
const complete: RawSettings = {
  weatherServiceUrl: 'https://weather.example.com/',
  weatherServiceKey: key,
  pushAppId: '9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00',
  privacyPolicyUrl: 'https://example.com/privacy-policy',
  supportEmail: 'help@example.com',
  storeId: '123456789',
  nodeEnv: 'production',
};

const completeEnv: Record<string, string> = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_WEATHER_SERVICE_URL: 'https://weather.example.com',
  EXPO_PUBLIC_WEATHER_SERVICE_KEY: key,
  EXPO_PUBLIC_PUSH_APP_ID: '9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy-policy',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
  EXPO_PUBLIC_STORE_ID: '123456789',
};

describe('parseSettings', () => {
  it('accepts a complete production configuration', () => {
    const { settings, problems } = parseSettings(complete);
    expect(problems).toEqual([]);
    // Trailing slashes go before the origin check, and the stored value is the stripped one.
    expect(settings.weatherServiceUrl).toBe('https://weather.example.com');
    expect(settings.isDevelopment).toBe(false);
    expect(settings.isLoopbackHttpAllowed).toBe(false);
  });

  // The key with a space is 18 + 1 + 19 = 38 characters long, so it fails for the space and not
  // for its length. The URL ending in /v1 fails because an origin may have no path.
  it.each([
    ['weatherServiceUrl', 'weather.example.com', true],
    ['weatherServiceUrl', 'https://weather.example.com/v1', true],
    ['weatherServiceUrl', undefined, true],
    ['weatherServiceKey', 'short', true],
    ['weatherServiceKey', 'a'.repeat(18) + ' ' + 'b'.repeat(19), true],
    ['weatherServiceKey', undefined, true],
    ['pushAppId', 'not-a-uuid', false],
    ['privacyPolicyUrl', 'example.com/privacy', false],
    ['supportEmail', 'nobody', false],
    ['storeId', 'my app', false],
  ] as const)('reports %s = %p (required: %p)', (setting, value, isRequired) => {
    // An `undefined` value still overrides the fixture's, so those rows test a missing setting.
    const { problems } = parseSettings({ ...complete, [setting]: value });
    // Comparing the whole list also proves that the other settings raise no problem.
    expect(problems.map((p) => [p.setting, p.isRequired])).toEqual([[setting, isRequired]]);
  });

  it('starts a production build without any optional setting, each feature off', () => {
    const { settings, problems } = parseSettings({
      weatherServiceUrl: complete.weatherServiceUrl,
      weatherServiceKey: key,
      nodeEnv: 'production',
    });
    expect(problems.filter((p) => p.isRequired)).toEqual([]);
    expect([
      settings.pushAppId,
      settings.privacyPolicyUrl,
      settings.supportEmail,
      settings.storeId,
    ]).toEqual(['', '', '', '']);
    // The order is that of the keys in `settingRules`, which parseSettings walks; reordering them
    // changes this list.
    expect(describeSettingsProblems(problems)).toEqual([
      'Settings: EXPO_PUBLIC_PUSH_APP_ID not set; push registration is off',
      'Settings: EXPO_PUBLIC_PRIVACY_POLICY_URL not set; the privacy-policy link is off',
      'Settings: EXPO_PUBLIC_SUPPORT_EMAIL not set; the feedback e-mail is off',
      'Settings: EXPO_PUBLIC_STORE_ID not set; the store link on iOS is off',
    ]);
  });

  it('switches a malformed optional setting off instead of passing it on', () => {
    const { settings } = parseSettings({ ...complete, supportEmail: 'nobody' });
    expect(settings.supportEmail).toBe('');
  });

  it('never puts the key into a problem text', () => {
    // The space makes this key malformed, so there is a problem text to search; a valid key would
    // let both assertions pass on an empty list.
    const badKey = 'secret-key-with-a-space inside-it-000000';
    const { problems } = parseSettings({ ...complete, weatherServiceKey: badKey });
    expect(JSON.stringify(problems)).not.toContain(badKey);
    expect(describeSettingsProblems(problems).join('\n')).not.toContain(badKey);
  });
});

describe('buildCommandOf', () => {
  // The first argument without a leading dash is taken as the command, so flags after it don't
  // matter and an empty list gives undefined.
  it.each([
    [['export', '-p', 'web'], 'export'],
    [['export:embed', '--platform', 'android', '--dev', 'false'], 'export:embed'],
    [['prebuild', '--no-install'], 'prebuild'],
    [['start', '--web'], undefined],
    [['config', '--type', 'public'], undefined],
    [[], undefined],
  ])('%p is %p', (args, command) => {
    expect(buildCommandOf(args)).toBe(command);
  });
});

describe('checkBuildSettings', () => {
  it('passes a complete configuration silently', () => {
    expect(checkBuildSettings(completeEnv)).toEqual({ errors: [], warnings: [] });
  });

  it('refuses every missing required setting by name and only warns about optional ones', () => {
    // The missing URL becomes '', which doesn't start with 'http:', so the plain-http check adds
    // no third error.
    const { errors, warnings } = checkBuildSettings({ NODE_ENV: 'production' });
    expect(errors).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_WEATHER_SERVICE_URL is not set/),
      expect.stringMatching(/^EXPO_PUBLIC_WEATHER_SERVICE_KEY is not set/),
    ]);
    // The texts open with the variable name, so the first word is enough to identify them.
    expect(warnings.map((w) => w.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_PUSH_APP_ID',
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      'EXPO_PUBLIC_STORE_ID',
    ]);
  });

  it.each([
    ['EXPO_PUBLIC_WEATHER_SERVICE_KEY', 'x'.repeat(37), {}],
    ['EXPO_PUBLIC_PUSH_APP_ID', 'push-id', {}],
    ['EXPO_PUBLIC_WEATHER_SERVICE_URL', 'http://weather.example.com', {}],
    ['EXPO_PUBLIC_WEATHER_SERVICE_URL', 'http://127.0.0.1:8787', {}],
    ['EXPO_PUBLIC_WEATHER_SERVICE_URL', 'http://192.168.1.2:8787', { NODE_ENV: 'development' }],
  ])('refuses %s = %p %p, without echoing the value', (variable, value, extra) => {
    const { errors } = checkBuildSettings({ ...completeEnv, ...extra, [variable]: value });
    expect(errors).toHaveLength(1);
    // The space after the name keeps a longer variable name with the same start from matching.
    expect(errors[0]).toMatch(new RegExp(`^${variable} `));
    expect(errors[0]).not.toContain(value);
  });

  // Either condition is enough by itself: the first row keeps NODE_ENV at 'production', the second
  // replaces it and sets no flag.
  it.each([[{ EXPO_PUBLIC_LOOPBACK_HTTP: '1' }], [{ NODE_ENV: 'development' }]])(
    'accepts plain http to loopback with %p',
    (extra) => {
      const env = {
        ...completeEnv,
        ...extra,
        EXPO_PUBLIC_WEATHER_SERVICE_URL: 'http://127.0.0.1:8787',
      };
      expect(checkBuildSettings(env).errors).toEqual([]);
    },
  );
});
