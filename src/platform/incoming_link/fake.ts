import type { IncomingLinks } from './types';

/** Starts with `initialUrl`; `open` delivers an address as the system would to a running app. */
export class FakeIncomingLinks implements IncomingLinks {
  private readonly _listeners = new Set<(url: string) => void>();

  constructor(private readonly _initialUrl: string | null = null) {}

  async initial(): Promise<string | null> {
    return this._initialUrl;
  }

  subscribe(listener: (url: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  open(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }
}
