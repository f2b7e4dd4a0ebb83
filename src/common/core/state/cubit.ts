import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A controller holding one current state. Every emission reaches every
 * listener, with no equality check, so two states of the same kind in a row
 * are both delivered.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _isClosed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  subscribe(listener: Listener<S>): Unsubscribe {
    if (this._isClosed) return () => undefined;
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this._isClosed) {
      debugLog(`${this.constructor.name}: emit after close ignored`);
      return;
    }
    this._state = state;
    // A copy, so a listener that unsubscribes during delivery does not skip another.
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        debugLog(`${this.constructor.name}: listener failed: ${describeError(error)}`);
      }
    }
  }

  async close(): Promise<void> {
    this._isClosed = true;
    this._listeners.clear();
  }
}
