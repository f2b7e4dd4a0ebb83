/** The request could not reach the service: no connection, name resolution or TLS failure. */
export class ConnectionError extends Error {
  constructor(message = 'connection failed') {
    super(message);
    this.name = 'ConnectionError';
  }
}

export type HttpPostRequest = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** Aborting gives the request up: the connection is dropped and `post` fails with `ConnectionError`. */
  readonly signal?: AbortSignal;
};

export type HttpResponse = {
  readonly status: number;
  readonly body: string;
};

/** HTTP POST with a text body; a rejected transport surfaces as `ConnectionError`. */
export type HttpClient = {
  post(request: HttpPostRequest): Promise<HttpResponse>;
};
