/*
 * Starts from one complete configuration and breaks a single setting at a time, so each reported
 * problem can be traced to its cause. It also checks that a rejected key is not repeated in the
 * problem text.
 */
import { parseSettings } from './settings';

const complete = {
  weatherServiceUrl: 'https://weather.example.com/',
  weatherServiceKey: 'a'.repeat(19) + 'B'.repeat(19),
  pushAppId: '9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00',
  privacyPolicyUrl: 'https://example.com/privacy',
  supportEmail: 'help@example.com',
  storeId: '123456789',
  nodeEnv: 'production',
};

describe('parseSettings', () => {
  it('accepts a complete production configuration', () => {
    const { settings, problems } = parseSettings(complete);
    expect(problems).toEqual([]);
    // The trailing slash of the input is dropped.
    expect(settings.weatherServiceUrl).toBe('https://weather.example.com');
    expect(settings.isDevelopment).toBe(false);
  });

  it.each([
    ['weatherServiceUrl', 'weather.example.com'],
    ['weatherServiceUrl', 'https://weather.example.com/v1'],
    ['weatherServiceKey', 'short'],
    ['weatherServiceKey', 'a'.repeat(18) + ' ' + 'b'.repeat(19)],
    ['pushAppId', 'not-a-uuid'],
    ['supportEmail', 'nobody'],
    ['storeId', undefined],
  ])('reports %s = %p', (setting, value) => {
    const { problems } = parseSettings({ ...complete, [setting]: value });
    // Exactly one entry: a bad value must not raise problems for other settings. The key with a
    // space still has 38 characters, so length alone would not catch it.
    expect(problems.map((p) => p.setting)).toEqual([setting]);
  });

  it('never puts the key into a problem text', () => {
    // Malformed on purpose, so there is a problem text the key could leak into.
    const key = 'secret-key-with-a-space inside-it-000000';
    const { problems } = parseSettings({ ...complete, weatherServiceKey: key });
    expect(JSON.stringify(problems)).not.toContain(key);
  });
});
