import type { AppUserAccount } from '../../../platform/app_user_account/types';
import type { Clock } from '../../../platform/clock/types';
import type { CrashReporter } from '../../../platform/crash_reporter/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { ConnectionError, type HttpClient, type HttpResponse } from '../../../platform/http/types';
import { GeoDirect } from '../../model/geodirect';
import { decodeJson, envelopeBody, ServiceFormatError, serviceKeyHeader } from './service_envelope';

/** What the calling screen yields: the language the screens are shown in (a tag such as "en" or "zh_TW"). */
export type DisplayContext = { readonly languageTag: string };

export type ApiServicesOptions = {
  readonly http: HttpClient;
  /** Scheme, host and optional port of the weather service, e.g. "https://weather.example". */
  readonly origin: string;
  /** Goes only into the key header; never into a text that leaves this class. */
  readonly serviceKey: string;
  readonly appUserAccount: AppUserAccount;
  readonly crashReporter: CrashReporter;
  /** The shortest time a weather call takes, so a refresh never flickers. */
  readonly floorMillis?: number;
  /** How long a request may go unanswered before it is given up with `RequestTimeoutError`. */
  readonly requestTimeoutMillis?: number;
  readonly clock?: Clock;
};

const defaultFloorMillis = 2000;
/** Long enough for a slow mobile network, short enough that a refresh does not spin for good. */
export const defaultRequestTimeoutMillis = 20_000;
const systemTime: Clock = { now: () => new Date() };

/**
 * The service took the request but gave no answer in time. Not a `ConnectionError`: the
 * connection worked, so the user is told that something went wrong rather than that they are
 * offline.
 */
export class RequestTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/** The client of this project's production weather service. Holds only its configuration between calls. */
export class ApiServices {
  protected readonly http: HttpClient;
  protected readonly origin: string;
  protected readonly appUserAccount: AppUserAccount;
  protected readonly crashReporter: CrashReporter;
  protected readonly floorMillis: number;
  protected readonly requestTimeoutMillis: number;
  protected readonly clock: Clock;
  readonly #serviceKey: string;

  constructor(options: ApiServicesOptions) {
    this.http = options.http;
    this.origin = options.origin.replace(/\/+$/, '');
    this.#serviceKey = options.serviceKey;
    this.appUserAccount = options.appUserAccount;
    this.crashReporter = options.crashReporter;
    this.floorMillis = options.floorMillis ?? defaultFloorMillis;
    this.requestTimeoutMillis = options.requestTimeoutMillis ?? defaultRequestTimeoutMillis;
    this.clock = options.clock ?? systemTime;
  }

  /** Finds places by name. Once the request is under way every failure gives an empty list. */
  async getGeoDirect(query: string): Promise<GeoDirect[]> {
    const user = await this.appUserAccount.getAppUserId();
    try {
      const response = await this.post('/geodirect', envelopeBody({ user, q: query }));
      const json = decodeJson(response.body);
      if (!Array.isArray(json)) throw new ServiceFormatError('not an array');
      return json.map((element: unknown) => GeoDirect.fromJson(element));
    } catch (error) {
      // Without a connection the list would be empty for a reason other than the name: say so.
      if (error instanceof ConnectionError) throw error;
      debugLog(`City search: no result (${this.redact(describeError(error))})`);
      return [];
    }
  }

  /**
   * One POST of the envelope to `path` with the key header and nothing else; always async.
   * A service that takes the connection but never answers would otherwise keep the caller
   * waiting for good: past the time-out the request is aborted and fails with `RequestTimeoutError`.
   */
  protected async post(path: string, body: string): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(
          new RequestTimeoutError(`no answer within ${this.requestTimeoutMillis} ms: POST ${path}`),
        );
        abort.abort();
      }, this.requestTimeoutMillis);
    });
    try {
      // The race ends the wait even where the transport does not honour the abort.
      return await Promise.race([
        this.http.post({
          url: `${this.origin}${path}`,
          headers: { [serviceKeyHeader]: this.#serviceKey },
          body,
          signal: abort.signal,
        }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Removes the service key from a text that is about to leave the client. */
  protected redact(text: string): string {
    return this.#serviceKey === '' ? text : text.split(this.#serviceKey).join('[key]');
  }
}
