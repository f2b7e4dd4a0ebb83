import type { ReducedMotion } from './types';

/** The setting as a test sets it; listeners hear each change, as the system's would. */
export class FakeReducedMotion implements ReducedMotion {
  private _isReduced: boolean;
  private readonly _listeners = new Set<() => void>();

  constructor(isReduced = false) {
    this._isReduced = isReduced;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  isReduced(): boolean {
    return this._isReduced;
  }

  /** The user turns the setting on or off while the app runs. */
  set(isReduced: boolean): void {
    if (isReduced === this._isReduced) return;
    this._isReduced = isReduced;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
