/*
 * Checks how environment settings become a service configuration and how service keys are made and
 * compared. Settings go to readConfig as plain objects, so the process environment is never
 * touched and the cases share no state beyond one constant key. Accepted settings are compared as
 * whole objects; refused ones must raise ConfigError with a message naming the setting. Generated
 * keys are fed back through readConfig, which ties the generator to the rule the service enforces
 * at start.
 */
import { ConfigError, readConfig } from './config';
import { generateServiceKey, isKeyMatch } from './service_key';

/**
 * Exactly 38 characters with many kinds of punctuation; the refusal cases cut or extend it, so its
 * length matters to them.
 */
const key = 'Ab3-Zz9_Qq7.Ww1~Ee5!Rr2@Tt4#Yy6$Uu8%Pq';

describe('service settings', () => {
  it('applies the defaults', () => {
    expect(readConfig({ WEATHER_SERVICE_KEY: key })).toEqual({
      port: 8787,
      host: '127.0.0.1',
      key,
      provider: 'auto',
      trustedProxies: [],
      proxyHeader: 'x-forwarded-for',
      openMeteo: { url: 'https://api.open-meteo.com/v1/forecast' },
    });
  });

  // Port 0 must survive as a setting of its own: only empty text falls back to 8787. The header
  // name is lowered because Node keys incoming headers in lower case.
  it('reads every setting', () => {
    expect(
      readConfig({
        WEATHER_SERVICE_KEY: key,
        PORT: '0',
        HOST: '0.0.0.0',
        WEATHER_PROVIDER: 'open-meteo',
        TRUSTED_PROXIES: ' 10.0.0.1, 0:0:0:0:0:0:0:1 ,::FFFF:10.0.0.2',
        TRUSTED_PROXY_HEADER: 'Forwarded',
        OPEN_METEO_URL: 'https://customer-api.open-meteo.com/v1/forecast',
        OPEN_METEO_API_KEY: 'Abc123-key',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      key,
      provider: 'open-meteo',
      // As peers' addresses are spelt, or a proxy would never match.
      trustedProxies: ['10.0.0.1', '::1', '10.0.0.2'],
      proxyHeader: 'forwarded',
      openMeteo: { url: 'https://customer-api.open-meteo.com/v1/forecast', apiKey: 'Abc123-key' },
    });
  });

  // The same http scheme is refused for another host further down, so these two cases pin the
  // loopback exception.
  it.each(['http://127.0.0.1:8080/v1/forecast', 'http://localhost:8080/v1/forecast'])(
    'takes a stand-in upstream on this machine over plain http: %s',
    (url) => {
      expect(readConfig({ WEATHER_SERVICE_KEY: key, OPEN_METEO_URL: url }).openMeteo).toEqual({
        url,
      });
    },
  );

  // readConfig stops at the first bad setting, so cases about later settings carry a valid key, or
  // the key's error would hide theirs. The space and non-ASCII cases keep 38 characters, so length
  // alone cannot refuse them.
  it.each([
    ['a missing key', {}, /WEATHER_SERVICE_KEY/],
    ['a key of 37 characters', { WEATHER_SERVICE_KEY: key.slice(1) }, /WEATHER_SERVICE_KEY/],
    ['a key of 39 characters', { WEATHER_SERVICE_KEY: `${key}x` }, /WEATHER_SERVICE_KEY/],
    ['a key with a space', { WEATHER_SERVICE_KEY: `${key.slice(0, 37)} ` }, /WEATHER_SERVICE_KEY/],
    [
      'a key with a non-ASCII letter',
      { WEATHER_SERVICE_KEY: `${key.slice(0, 37)}é` },
      /WEATHER_SERVICE_KEY/,
    ],
    ['a port that is no number', { WEATHER_SERVICE_KEY: key, PORT: 'http' }, /PORT/],
    ['a port past 65535', { WEATHER_SERVICE_KEY: key, PORT: '70000' }, /PORT/],
    ['a negative port', { WEATHER_SERVICE_KEY: key, PORT: '-1' }, /PORT/],
    [
      'an unknown provider',
      { WEATHER_SERVICE_KEY: key, WEATHER_PROVIDER: 'owm' },
      /WEATHER_PROVIDER/,
    ],
    [
      'an upstream over plain http to another machine',
      { WEATHER_SERVICE_KEY: key, OPEN_METEO_URL: 'http://api.open-meteo.com/v1/forecast' },
      /OPEN_METEO_URL/,
    ],
    [
      'an upstream address with a query of its own',
      { WEATHER_SERVICE_KEY: key, OPEN_METEO_URL: 'https://api.open-meteo.com/v1/forecast?x=1' },
      /OPEN_METEO_URL/,
    ],
    [
      'an upstream key with a space',
      { WEATHER_SERVICE_KEY: key, OPEN_METEO_API_KEY: 'two words' },
      /OPEN_METEO_API_KEY/,
    ],
    [
      'a trusted proxy that is no address',
      { WEATHER_SERVICE_KEY: key, TRUSTED_PROXIES: '10.0.0.1,proxy.example' },
      /TRUSTED_PROXIES/,
    ],
    [
      'a trusted proxy with a zone no peer address carries',
      { WEATHER_SERVICE_KEY: key, TRUSTED_PROXIES: 'fe80::1%eth0' },
      /TRUSTED_PROXIES/,
    ],
    [
      'a proxy header that is no header name',
      { WEATHER_SERVICE_KEY: key, TRUSTED_PROXY_HEADER: 'x-forwarded-for: 1' },
      /TRUSTED_PROXY_HEADER/,
    ],
  ])('refuses %s without echoing the key', (_case, env: Record<string, string>, reason) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(reason);
    // The slice holds characters 1 to 29, which every altered key above still contains, so an echo
    // of a shortened or lengthened key is caught too.
    try {
      readConfig(env);
    } catch (error) {
      expect((error as Error).message).not.toContain(key.slice(1, 30));
    }
  });
});

describe('service key', () => {
  it('generates fresh keys that the service accepts', () => {
    const first = generateServiceKey();
    const second = generateServiceKey();
    expect(first).not.toBe(second);
    expect(readConfig({ WEATHER_SERVICE_KEY: first }).key).toBe(first);
  });

  // The prefix and the longer key fail any comparison that looks only at the shorter length.
  it.each([
    ['the same key', key, true],
    ['a key differing in the last character', `${key.slice(0, -1)}Q`, false],
    ['a prefix of the key', key.slice(0, 10), false],
    ['the key with more after it', `${key}x`, false],
    ['no key', undefined, false],
  ])('matches %s: %p', (_case, given, matches) => {
    expect(isKeyMatch(key, given)).toBe(matches);
  });
});
