import type { HttpClient, HttpPostRequest, HttpResponse } from './types';
import { ConnectionError } from './types';

export type HttpClientOptions = {
  /** Development builds talk to a stand-in service on this machine over plain http. */
  readonly allowPlainHttpForLoopback: boolean;
  /** The transport; the platform's `fetch` unless a test hands in another. */
  readonly fetch?: typeof fetch;
};

/** A fetch-based client: POST with a text body and only the caller's headers, body read in full. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async post(request: HttpPostRequest): Promise<HttpResponse> {
      const url = parseRequestUrl(request.url);
      const refusal = refusalOf(url, options.allowPlainHttpForLoopback);
      if (url === undefined || refusal !== undefined) {
        throw new Error(`HTTP request refused: ${refusal ?? 'invalid URL'}`);
      }
      // Neither the query nor the headers go into the error: they may carry secrets.
      const failure = () =>
        new ConnectionError(`connection failed: POST ${describeRequestUrl(url)}`);
      let response: Response;
      try {
        response = await send(request.url, {
          method: 'POST',
          headers: { ...request.headers },
          body: request.body,
          signal: request.signal,
        });
      } catch {
        throw failure();
      }
      try {
        return { status: response.status, body: await response.text() };
      } catch {
        // The connection broke, or the request was given up, while the answer was arriving.
        throw failure();
      }
    },
  };
}

/** The parts of a request URL the transport policy looks at. */
export type RequestUrl = {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
};

const urlPattern =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#[\]]*)(?::(\d*))?([/?#].*)?$/;
const octet = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4Loopback = new RegExp(`^127\\.${octet}\\.${octet}\\.${octet}$`);
/** The Android emulator's address of the development machine. */
const emulatorHost = '10.0.2.2';

/** Splits an absolute URL; `undefined` when it is not one. */
export function parseRequestUrl(url: string): RequestUrl | undefined {
  if (hasUnsafeCharacter(url)) return undefined;
  const [, scheme, host, port = '', rest = ''] = urlPattern.exec(url) ?? [];
  if (scheme === undefined || host === undefined || host === '') return undefined;
  const pathEnd = rest.search(/[?#]/);
  return {
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    port,
    path: pathEnd === -1 ? rest : rest.slice(0, pathEnd),
  };
}

// URL parsers disagree on backslashes, white space and control characters; such URLs are refused.
function hasUnsafeCharacter(url: string): boolean {
  for (const character of url) {
    const code = character.charCodeAt(0);
    if (code <= 0x20 || code === 0x7f || character === '\\' || /\s/.test(character)) return true;
  }
  return false;
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || ipv4Loopback.test(host);
}

/**
 * HTTPS always; plain http only to this machine (or the emulator's host) when the build allows
 * it. Returns why a URL is refused, `undefined` when it may be used.
 */
export function refusalOf(
  url: RequestUrl | undefined,
  allowPlainHttpForLoopback: boolean,
): string | undefined {
  if (url === undefined) return 'not an absolute URL';
  if (url.scheme === 'https') return undefined;
  if (url.scheme !== 'http') return `scheme ${url.scheme} is not allowed`;
  if (!allowPlainHttpForLoopback) return 'plain http is not allowed';
  if (isLoopbackHost(url.host) || url.host === emulatorHost) return undefined;
  return 'plain http is allowed only to a loopback host';
}

/** Scheme, host, port and path; the query and any credentials are left out. */
function describeRequestUrl(url: RequestUrl): string {
  return `${url.scheme}://${url.host}${url.port === '' ? '' : `:${url.port}`}${url.path}`;
}
