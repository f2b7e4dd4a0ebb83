import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * Holds one current state and hands each emitted state to all listeners. States are not
 * compared: emitting an equal state again notifies everyone again.
 */
export class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();
  private _isClosed = false;
  // States emitted by a listener while another state is being handed out wait here, so every
  // listener sees the states in the order they were emitted.
  private readonly _undelivered: S[] = [];
  private _isDelivering = false;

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
    this._undelivered.push(state);
    if (this._isDelivering) return;
    this._isDelivering = true;
    try {
      while (this._undelivered.length > 0 && !this._isClosed) {
        this._deliver(this._undelivered.shift() as S);
      }
    } finally {
      this._undelivered.length = 0;
      this._isDelivering = false;
    }
  }

  async close(): Promise<void> {
    this._isClosed = true;
    this._listeners.clear();
  }

  private _deliver(state: S): void {
    // A copy, so a listener that unsubscribes during delivery does not skip another.
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        debugLog(`${this.constructor.name}: listener failed: ${describeError(error)}`);
      }
    }
  }
}
