/*
 * Checks how environment variables become the sharing settings: the defaults, a full set of
 * values, and values that must stop the start with a `ConfigError`.
 */
import { ConfigError } from './config';
import { readSharingConfig } from './sharing_config';

describe('settings of a service past one machine', () => {
  it('keeps everything in process, at the free tier, unless told', () => {
    // No `redisUrl` or `metricsPort` is expected, and the metrics host falls back to the host
    // passed in.
    expect(readSharingConfig({}, '127.0.0.1')).toEqual({
      budget: { perMinute: 600, perHour: 5_000, perDay: 10_000 },
      clientCallsPerMinute: 30,
      metricsHost: '127.0.0.1',
    });
  });

  it('reads every setting', () => {
    // Spaces around a value are trimmed, 0 is accepted for the per-client limit though not for the
    // budget, and METRICS_HOST wins over the second argument.
    expect(
      readSharingConfig(
        {
          REDIS_URL: ' redis://:secret@10.0.0.5:6380/1 ',
          OPEN_METEO_CALLS_PER_MINUTE: '100',
          OPEN_METEO_CALLS_PER_HOUR: '1000',
          OPEN_METEO_CALLS_PER_DAY: '5000',
          CLIENT_UPSTREAM_CALLS_PER_MINUTE: '0',
          METRICS_PORT: '9100',
          METRICS_HOST: '10.0.0.2',
        },
        '0.0.0.0',
      ),
    ).toEqual({
      redisUrl: 'redis://:secret@10.0.0.5:6380/1',
      budget: { perMinute: 100, perHour: 1_000, perDay: 5_000 },
      clientCallsPerMinute: 0,
      metricsPort: 9100,
      metricsHost: '10.0.0.2',
    });
  });

  // '1e4' would convert to 10000, but only plain digits are accepted; 70000 is past the highest
  // port, 65535.
  it.each([
    [{ REDIS_URL: 'http://10.0.0.5' }, /REDIS_URL/],
    [{ OPEN_METEO_CALLS_PER_MINUTE: '0' }, /OPEN_METEO_CALLS_PER_MINUTE/],
    [{ OPEN_METEO_CALLS_PER_DAY: '1e4' }, /OPEN_METEO_CALLS_PER_DAY/],
    [{ CLIENT_UPSTREAM_CALLS_PER_MINUTE: '-1' }, /CLIENT_UPSTREAM_CALLS_PER_MINUTE/],
    [{ METRICS_PORT: '70000' }, /METRICS_PORT/],
  ])('refuses %p', (env, reason) => {
    // Read twice because each assertion checks one thing: the error's class, then that its message
    // names the variable.
    expect(() => readSharingConfig(env, '127.0.0.1')).toThrow(ConfigError);
    expect(() => readSharingConfig(env, '127.0.0.1')).toThrow(reason);
  });
});
