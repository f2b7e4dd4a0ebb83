import type { Verdict } from './call_limits';
import type { KeptAnswerStore } from './kept_answers';
import type { AnswerStore } from './upstream_answers';

/** An upstream call that was not made: the budget of all is spent, or this caller's share. */
export class UpstreamRefusal extends Error {
  constructor(
    readonly kind: 'budget' | 'client',
    readonly retryAfterSeconds: number,
  ) {
    super(kind === 'budget' ? 'upstream budget spent' : 'too many new places from one caller');
    this.name = 'UpstreamRefusal';
  }
}

export type GateOptions = {
  /** One take per upstream call across every instance. */
  readonly budget: () => Promise<Verdict>;
  /** One take per upstream call a caller causes. */
  readonly clientLimit: (address: string) => Promise<Verdict>;
  /** A reason to count (a stale answer served, a refusal), never one line per request. */
  readonly note?: (reason: string) => void;
  /** Told of every lookup: found, asked upstream, or stood in for by an expired answer. */
  readonly lookedUp?: (result: 'hit' | 'miss' | 'stale') => void;
  readonly refused?: (kind: UpstreamRefusal['kind']) => void;
};

/**
 * The answer store with the upstream's limits in front of every call it would make: a caller
 * past its own share is refused; past the budget of all, an expired answer of up to a few
 * hours stands in where there is one, and otherwise the caller is refused with a time to retry.
 */
export function gateUpstream(store: KeptAnswerStore, options: GateOptions): AnswerStore {
  const refuse = (refusal: UpstreamRefusal): never => {
    options.refused?.(refusal.kind);
    options.note?.(
      refusal.kind === 'budget'
        ? 'refused: upstream budget spent, no kept answer'
        : 'refused: caller past its share of upstream calls',
    );
    throw refusal;
  };
  return {
    async get(key) {
      const value = await store.get(key);
      if (value !== undefined) options.lookedUp?.('hit');
      return value;
    },
    set: (key, value, ttlMillis) => store.set(key, value, ttlMillis),
    async join(key, call, caller) {
      options.lookedUp?.('miss');
      // Counted before joining a call in flight, so a refused caller cannot lead one that
      // others then share the refusal of.
      if (caller !== undefined) {
        const mine = await options.clientLimit(caller);
        if (!mine.ok) refuse(new UpstreamRefusal('client', mine.retryAfterSeconds));
      }
      return store.join(key, async () => {
        const all = await options.budget();
        if (all.ok) return call();
        const stale = await store.stale(key);
        if (stale === undefined)
          return refuse(new UpstreamRefusal('budget', all.retryAfterSeconds));
        options.lookedUp?.('stale');
        options.note?.('stale answer served: upstream budget spent');
        return stale.value;
      });
    },
  };
}
