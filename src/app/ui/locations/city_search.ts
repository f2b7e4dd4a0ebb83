import type { GeoDirect } from '../../../common/model/geodirect';
import { textColumns } from '../../../common/shared/east_asian_width';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { ConnectionError } from '../../../platform/http/types';

/** What the search field shows below the text. */
export type CitySearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'results'; readonly places: readonly GeoDirect[] }
  /** `isOffline`: the search found no connection, rather than failing at the service. */
  | { readonly kind: 'error'; readonly isOffline: boolean };

export type CitySearchOptions = {
  readonly search: (query: string) => Promise<readonly GeoDirect[]>;
  readonly onChange: (state: CitySearchState) => void;
  /**
   * Shorter texts start no search and show nothing. Counted in columns: a wide or full-width
   * character counts two, so "東京" reaches three.
   */
  readonly minLength?: number;
  /** A search starts this long after the last change of the text. */
  readonly debounceMillis?: number;
};

const citySearchMinLength = 3;
const citySearchDebounceMillis = 500;

const idle: CitySearchState = { kind: 'idle' };

/**
 * The typed text, the pending search and its outcome. Only the answer to the latest text is ever
 * shown: every change of the text makes the answers still on their way stale.
 */
export class CitySearch {
  private readonly _search: (query: string) => Promise<readonly GeoDirect[]>;
  private readonly _onChange: (state: CitySearchState) => void;
  private readonly _minLength: number;
  private readonly _debounceMillis: number;
  private _text = '';
  private _state: CitySearchState = idle;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts text changes; an answer counts only if none happened since its search started. */
  private _generation = 0;
  private _isDisposed = false;

  constructor(options: CitySearchOptions) {
    this._search = options.search;
    this._onChange = options.onChange;
    this._minLength = options.minLength ?? citySearchMinLength;
    this._debounceMillis = options.debounceMillis ?? citySearchDebounceMillis;
  }

  get text(): string {
    return this._text;
  }

  get state(): CitySearchState {
    return this._state;
  }

  setText(text: string): void {
    if (this._isDisposed || text === this._text) return;
    this._text = text;
    this._stopPending();
    if (textColumns(text) < this._minLength) {
      this._publish(idle);
      return;
    }
    const generation = this._generation;
    this._timer = setTimeout(() => this._run(text, generation), this._debounceMillis);
  }

  /** Clears the text and the results; a search under way is forgotten. */
  clear(): void {
    if (this._isDisposed) return;
    this._text = '';
    this._stopPending();
    this._publish(idle);
  }

  dispose(): void {
    this._stopPending();
    this._isDisposed = true;
  }

  private _stopPending(): void {
    this._generation += 1;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _run(query: string, generation: number): void {
    this._timer = undefined;
    this._publish({ kind: 'loading' });
    let answer: Promise<readonly GeoDirect[]>;
    try {
      answer = this._search(query);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (places) => {
        if (generation === this._generation) this._publish({ kind: 'results', places });
      },
      (error: unknown) => {
        if (generation !== this._generation) return;
        debugLog(`City search: search failed (${describeError(error)})`);
        this._publish({ kind: 'error', isOffline: error instanceof ConnectionError });
      },
    );
  }

  private _publish(state: CitySearchState): void {
    if (this._isDisposed) return;
    if (state.kind === this._state.kind && state.kind !== 'results') return;
    this._state = state;
    this._onChange(state);
  }
}

/** The region beside a place's name: "state, country", the country alone, or nothing. */
export function regionText(place: Pick<GeoDirect, 'state' | 'country'>): string {
  return place.state === '' ? place.country : `${place.state}, ${place.country}`;
}
