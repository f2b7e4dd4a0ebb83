import type { HttpClient, HttpPostRequest, HttpResponse } from './types';
import { ConnectionError } from './types';

/** What the fake answers to one request: a response, or a transport failure. */
export type FakeHttpAnswer =
  | { readonly status?: number; readonly body: string; readonly delayMillis?: number }
  | { readonly error: Error; readonly delayMillis?: number };

/**
 * Answers POSTs from a script kept per URL path and records every request. Delays use
 * `setTimeout`, so jest fake timers drive them; an aborted request fails at once with
 * `ConnectionError`, as the real adapter does.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpPostRequest[] = [];
  private readonly standing = new Map<string, FakeHttpAnswer>();
  private readonly queued = new Map<string, FakeHttpAnswer[]>();

  /** Every request to `path` gets this answer (after any queued ones). */
  answer(path: string, answer: FakeHttpAnswer): this {
    this.standing.set(path, answer);
    return this;
  }

  /** The next request to `path` gets this answer, once. */
  answerOnce(path: string, answer: FakeHttpAnswer): this {
    const queue = this.queued.get(path) ?? [];
    queue.push(answer);
    this.queued.set(path, queue);
    return this;
  }

  /** Shorthand for a JSON answer. */
  answerJson(path: string, value: unknown, delayMillis?: number): this {
    return this.answer(path, { body: JSON.stringify(value), delayMillis });
  }

  requestsTo(path: string): HttpPostRequest[] {
    return this.requests.filter((request) => pathOf(request.url) === path);
  }

  async post(request: HttpPostRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = pathOf(request.url);
    const answer = this.queued.get(path)?.shift() ?? this.standing.get(path);
    if (answer === undefined) throw new Error(`FakeHttpClient: no answer for ${path}`);
    if (answer.delayMillis !== undefined && answer.delayMillis > 0) {
      await abortableDelay(answer.delayMillis, request.signal);
    }
    if (request.signal?.aborted === true) throw new ConnectionError('request aborted');
    if ('error' in answer) throw answer.error;
    return { status: answer.status ?? 200, body: answer.body };
  }
}

function abortableDelay(millis: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, millis);
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  const path = match?.[1] ?? '';
  return path === '' ? '/' : path;
}
