/*
 * Checks which request URLs the POST client lets through, then how the client sends a request and
 * reports failure. The URL table feeds `parseRequestUrl` straight into `refusalOf`, so a URL that
 * does not parse and one the policy rejects both count as refused. The client tests pass in a
 * recording `fetch`, which lets them inspect what reached the transport as well as what came back
 * to the caller.
 */
import { createHttpClient, parseRequestUrl, refusalOf } from './index';
import { ConnectionError } from './types';

type FetchCall = { url: string; init: RequestInit };

/**
 * The call is recorded before `answer` runs, so a rejected answer still leaves its entry in
 * `calls`. The double cast is needed because the function takes only the string-and-init form of
 * `fetch`.
 */
function recordingFetch(answer: () => Promise<Response>) {
  const calls: FetchCall[] = [];
  const fetchImpl = ((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
}

const key = 'k'.repeat(38);
const request = (url: string) => ({ url, headers: { api_key: key }, body: '{"version":"1.0.0"}' });

describe('URL policy', () => {
  it.each([
    ['https://weather.example/thermometer', false, true],
    ['HTTPS://Weather.Example:8443/geodirect', false, true],
    ['http://127.0.0.1:8787/thermometer', true, true],
    ['http://127.255.0.9/x', true, true],
    ['http://localhost:3000/x', true, true],
    ['http://[::1]:3000/x', true, true],
    ['http://10.0.2.2:8787/x', true, true],
    ['http://127.0.0.1:8787/thermometer', false, false],
    ['http://localhost/x', false, false],
    ['http://weather.example/x', true, false],
    ['http://128.0.0.1/x', true, false],
    ['http://127.0.0.256/x', true, false],
    ['http://127.0.0.1.evil.example/x', true, false],
    ['http://localhost.evil.example/x', true, false],
    ['http://127.0.0.1@evil.example/x', true, false],
    ['http://evil.example\\@127.0.0.1/x', true, false],
    ['http://10.0.2.3/x', true, false],
    ['http://[::2]/x', true, false],
    ['ftp://127.0.0.1/x', true, false],
    ['file:///etc/passwd', true, false],
    ['//weather.example/x', true, false],
    ['weather.example/x', true, false],
    ['https:// weather.example/x', false, false],
  ])('%s (plain http for loopback: %s) allowed: %s', (url, allowPlain, isAllowed) => {
    expect(refusalOf(parseRequestUrl(url), allowPlain) === undefined).toBe(isAllowed);
  });
});

describe('createHttpClient', () => {
  it('posts the body with only the given headers and reads the answer text', async () => {
    const { calls, fetchImpl } = recordingFetch(
      async () => new Response('{"a":1}', { status: 502 }),
    );
    const client = createHttpClient({ allowPlainHttpForLoopback: false, fetch: fetchImpl });

    const response = await client.post(request('https://weather.example/thermometer'));

    // A 502 is an ordinary response here: only transport failures reject.
    expect(response).toEqual({ status: 502, body: '{"a":1}' });
    // `toEqual` ignores properties that are undefined, so the unset `signal` the client passes
    // along does not break the match.
    expect(calls).toEqual([
      {
        url: 'https://weather.example/thermometer',
        init: { method: 'POST', headers: { api_key: key }, body: '{"version":"1.0.0"}' },
      },
    ]);
  });

  // The two rows reach the client's two separate catch blocks: the first fails before any response
  // exists, the second has a status but loses the body while reading it.
  it.each([
    ['a rejected fetch', () => Promise.reject(new TypeError('fetch failed'))],
    [
      'an answer that breaks off',
      async () =>
        ({ status: 200, text: () => Promise.reject(new TypeError('terminated')) }) as Response,
    ],
  ])('turns %s into a ConnectionError that names neither query nor key', async (_, answer) => {
    const { fetchImpl } = recordingFetch(answer);
    const client = createHttpClient({ allowPlainHttpForLoopback: false, fetch: fetchImpl });

    // Turning the rejection into a value lets one error be examined several ways; had `post`
    // resolved, the response would fail the `ConnectionError` check.
    const error = await client
      .post(request(`https://weather.example/geodirect?token=secret-query`))
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ConnectionError);
    const text = `${String(error)} ${(error as Error).stack ?? ''}`;
    expect(text).toContain('https://weather.example/geodirect');
    expect(text).not.toContain('secret-query');
    expect(text).not.toContain(key);
  });

  it('refuses plain http to another host without sending, with an Error that is no ConnectionError', async () => {
    const { calls, fetchImpl } = recordingFetch(async () => new Response(''));
    // The loopback allowance is on, so the refusal comes from the host check and not from a
    // general ban on plain http.
    const client = createHttpClient({ allowPlainHttpForLoopback: true, fetch: fetchImpl });

    const error = await client.post(request('http://weather.example/x')).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ConnectionError);
    expect(calls).toHaveLength(0);
  });
});
