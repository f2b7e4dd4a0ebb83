/*
 * Pins the city search of the weather client against fakes: the exact request sent, how answers
 * become places, and which failures reach the caller. Two kinds reject, a missing connection and a
 * failed user lookup; a bad body or a time-out gives an empty list. Debug output is captured for
 * each test, so the failure cases can also check that the service key stays out of it.
 */
import { FakeAppUserAccount } from '../../../platform/app_user_account/fake';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import type { FakeHttpAnswer } from '../../../platform/http/fake';
import { FakeHttpClient } from '../../../platform/http/fake';
import { ConnectionError } from '../../../platform/http/types';
import { GeoDirect } from '../../model/geodirect';
import { ApiServices, defaultRequestTimeoutMillis } from './api_services';

const serviceKey = 'K3y!abcdefghijklmnopqrstuvwxyz01234567';

function makeClient() {
  const http = new FakeHttpClient();
  const appUserAccount = new FakeAppUserAccount('user-1');
  const client = new ApiServices({
    http,
    origin: 'https://weather.example/',
    serviceKey,
    appUserAccount,
    crashReporter: new FakeCrashReporter(),
  });
  return { http, appUserAccount, client };
}

let debugLines: string[];
let restoreDebugLog: () => void;
// The sink is shared by the whole module, so it is swapped before each test and put back
// afterwards.
beforeEach(() => {
  debugLines = [];
  restoreDebugLog = setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => restoreDebugLog());

describe('ApiServices.getGeoDirect', () => {
  it('sends the envelope without "lang", the user and the text as typed', async () => {
    const { http, client } = makeClient();
    http.answerJson('/geodirect', []);

    await client.getGeoDirect(' Saint-Étienne "42" ');

    // The origin is configured with a trailing slash, which the constructor strips; otherwise the
    // path would follow a double slash.
    expect(http.requests).toEqual([
      {
        url: 'https://weather.example/geodirect',
        headers: { api_key: serviceKey },
        body: '{"version":"1.0.0","params":{"user":"user-1","q":" Saint-Étienne \\"42\\" "}}',
        signal: expect.any(AbortSignal),
      },
    ]);
  });

  // A null and an absent text both become the empty string. Latitude -90 and longitude 180 lie
  // exactly on the limits and are accepted.
  it('reads the places in the service order, with missing texts empty and the poles kept', async () => {
    const { http, client } = makeClient();
    http.answerJson('/geodirect', [
      { name: 'Paris', lat: 48.8566, lon: 2.3522, country: 'FR', state: 'Île-de-France', pop: 1 },
      { name: 'Paris', lat: 33, lon: -95.5, country: null, state: null },
      { name: 'Nowhere', lat: -0.5, lon: 0 },
      { name: 'Date line', lat: -90, lon: 180 },
    ]);

    expect(await client.getGeoDirect('Paris')).toEqual([
      new GeoDirect('Paris', 48.8566, 2.3522, 'FR', 'Île-de-France'),
      new GeoDirect('Paris', 33, -95.5, '', ''),
      new GeoDirect('Nowhere', -0.5, 0, '', ''),
      new GeoDirect('Date line', -90, 180, '', ''),
    ]);
  });

  // A valid place set beside the broken ones: one bad element throws out of the mapping, so the
  // valid neighbour is dropped too.
  const good = { name: 'Lyon', lat: 45.76, lon: 4.83 };
  it.each<[string, FakeHttpAnswer]>([
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['an empty body', { body: '' }],
    ['an object instead of an array', { body: '{"message":"invalid key"}' }],
    ['an element that is not an object', { body: JSON.stringify([good, null]) }],
    ['an element without "name"', { body: JSON.stringify([good, { lat: 1, lon: 2 }]) }],
    ['a "lat" written as text', { body: JSON.stringify([good, { ...good, lat: '45.7' }]) }],
    ['a missing "lon"', { body: JSON.stringify([{ name: 'Lyon', lat: 45.76 }, good]) }],
    ['a "country" that is no text', { body: JSON.stringify([{ ...good, country: 33 }]) }],
    ['a latitude off the globe', { body: JSON.stringify([good, { ...good, lat: 1e308 }]) }],
    ['a latitude just past the pole', { body: JSON.stringify([{ ...good, lat: -90.001 }]) }],
    ['a longitude past 180', { body: JSON.stringify([{ ...good, lon: 180.5 }]) }],
  ])('gives an empty list for %s', async (_, answer) => {
    const { http, client } = makeClient();
    http.answer('/geodirect', answer);

    expect(await client.getGeoDirect('Lyon')).toEqual([]);
    // The failure is logged with its error text, which passes through the redaction first.
    expect(debugLines.join('\n')).not.toContain(serviceKey);
  });

  it('fails without a connection, so that the search can say the internet is missing', async () => {
    const { http, client } = makeClient();
    http.answer('/geodirect', { error: new ConnectionError() });
    await expect(client.getGeoDirect('Lyon')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('answers without waiting for any floor', async () => {
    // With faked timers a hidden delay would leave the call pending, so the test would fail rather
    // than just run slowly.
    jest.useFakeTimers();
    try {
      const { http, client } = makeClient();
      http.answerJson('/geodirect', [good]);
      // Resolves with no timer advanced: there is no minimum duration.
      expect(await client.getGeoDirect('Lyon')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  it('gives up a search that is never answered, with an empty list', async () => {
    jest.useFakeTimers();
    try {
      const { http, client } = makeClient();
      // The answer is held back far beyond the 20,000 ms time-out, so the time-out wins the race.
      http.answerJson('/geodirect', [good], 3_600_000);
      let result: GeoDirect[] | undefined;
      // Not awaited here: the promise settles only once the timers below are advanced.
      void client.getGeoDirect('Lyon').then((places) => (result = places));

      // The async variant lets promise callbacks run, which is needed because the time-out is set
      // only after the user id has resolved. 19,999 ms pass here and the last one below.
      await jest.advanceTimersByTimeAsync(defaultRequestTimeoutMillis - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // The time-out error is not a connection error, so it ends as an empty list.
      expect(result).toEqual([]);
      expect(http.requests[0]?.signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fetches the user anew for each search, and fails before sending when it cannot', async () => {
    const { http, appUserAccount, client } = makeClient();
    http.answerJson('/geodirect', []);
    await client.getGeoDirect('a');
    await client.getGeoDirect('b');
    expect(appUserAccount.requests).toBe(2);

    // The user id is awaited outside the try block, so this error reaches the caller instead of
    // turning into an empty list.
    appUserAccount.getAppUserId = () => Promise.reject(new Error('no account'));
    await expect(client.getGeoDirect('c')).rejects.toThrow('no account');
    // Still the two earlier requests: the third search stopped before posting.
    expect(http.requests).toHaveLength(2);
  });
});
