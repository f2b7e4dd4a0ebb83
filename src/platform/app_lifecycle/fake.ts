/*
 * Lets a test send lifecycle states to subscribers by hand; `listenerCount` shows whether they
 * have unsubscribed.
 */
import type { AppLifecycle, AppLifecycleState, Unsubscribe } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  report(state: AppLifecycleState): void {
    // The copy keeps listeners added during a report out of that round.
    for (const listener of [...this._listeners]) listener(state);
  }
}
