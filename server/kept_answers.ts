import { randomUUID } from 'node:crypto';

import type { SharedLink } from './shared_link';
import type { AnswerStore } from './upstream_answers';

/** A store of upstream answers that also keeps each one a while past its expiry. */
export type KeptAnswerStore = AnswerStore & {
  /** The last answer kept under `key`, expired or not, if it is at most the stale time old. */
  stale(key: string): Promise<StaleAnswer | undefined>;
};

export type StaleAnswer = { readonly value: string; readonly ageMillis: number };

/** How long an expired answer may still stand in when the upstream may not be called. */
const staleAnswerMillis = 3 * 3_600_000;

/** Keeps `store`'s answers a while longer in this process, for when no fresh one can be had. */
export function keepStale(
  store: AnswerStore,
  options: { readonly capacity: number; readonly now?: () => number },
): KeptAnswerStore {
  const now = options.now ?? Date.now;
  // The same strings the store holds: the second map costs its entries, not their text.
  const last = new Map<string, { readonly value: string; readonly at: number }>();
  return {
    get: (key) => store.get(key),
    join: (key, call) => store.join(key, call),
    async set(key, value, ttlMillis) {
      await store.set(key, value, ttlMillis);
      last.delete(key);
      last.set(key, { value, at: now() });
      while (last.size > options.capacity) {
        const oldest = last.keys().next();
        if (oldest.done === true) break;
        last.delete(oldest.value);
      }
    },
    stale(key) {
      const entry = last.get(key);
      const ageMillis = entry === undefined ? Infinity : now() - entry.at;
      if (entry === undefined || ageMillis > staleAnswerMillis) return Promise.resolve(undefined);
      return Promise.resolve({ value: entry.value, ageMillis });
    },
  };
}

export type SharedAnswerOptions = {
  readonly link: SharedLink;
  /** This instance's own store: read first, and the whole store while the shared one is away. */
  readonly local: KeptAnswerStore;
  /** A claim on a call in flight lapses this long after its holder last renewed it. */
  readonly claimMillis?: number;
  /** How often a caller waiting on another instance's call looks for its answer. */
  readonly pollMillis?: number;
  readonly prefix?: string;
  readonly now?: () => number;
};

/**
 * Upstream answers shared by every instance through Redis: an answer any instance fetched
 * serves all of them until it expires, and callers of one key on several instances wait for
 * the one instance that claimed the call. While Redis is away each instance goes on with its
 * own memory; no caller fails or waits for it.
 */
export function createSharedAnswerStore(options: SharedAnswerOptions): KeptAnswerStore {
  const { link, local } = options;
  const redis = link.redis;
  const claimMillis = options.claimMillis ?? 2_000;
  const pollMillis = options.pollMillis ?? 20;
  const prefix = options.prefix ?? 'weather:answer:';
  const now = options.now ?? Date.now;
  const answerKey = (key: string) => `${prefix}${key}`;
  const staleKey = (key: string) => `${prefix}stale:${key}`;
  const claimKey = (key: string) => `${prefix}claim:${key}`;

  /** The shared answer and how long it has left, or undefined where there is none or no Redis. */
  const sharedGet = async (key: string) => {
    if (!link.isUp()) return undefined;
    try {
      const [[, value], [, left]] = (await redis
        .multi()
        .get(answerKey(key))
        .pttl(answerKey(key))
        .exec()) as [[unknown, string | null], [unknown, number]];
      return value === null || left <= 0 ? undefined : { value, left };
    } catch {
      return undefined;
    }
  };

  const waitForOther = async (key: string, call: () => Promise<string>): Promise<string> => {
    const token = randomUUID();
    for (;;) {
      if (!link.isUp()) return call();
      let claimed: string | null;
      try {
        claimed = await redis.set(claimKey(key), token, 'PX', claimMillis, 'NX');
      } catch {
        return call();
      }
      if (claimed === 'OK') return leadCall(key, token, call);
      // Another instance is calling: its answer comes, or its claim lapses (it failed or died)
      // and this one claims the call in its place.
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, pollMillis));
        let answer: string | null | undefined;
        let holder: string | null | undefined;
        try {
          [answer, holder] = await redis.mget(answerKey(key), claimKey(key));
        } catch {
          return call();
        }
        if (typeof answer === 'string') {
          const ttl = await redis.pttl(answerKey(key)).catch(() => claimMillis);
          if (ttl > 0) await local.set(key, answer, ttl);
          return answer;
        }
        if (typeof holder !== 'string') break;
      }
    }
  };

  const leadCall = async (key: string, token: string, call: () => Promise<string>) => {
    // Renewed while the call runs, so a slow upstream keeps its claim and a dead holder's lapses.
    const renew = setInterval(() => {
      redis.pexpire(claimKey(key), claimMillis).catch(() => undefined);
    }, claimMillis / 3);
    renew.unref();
    try {
      return await call();
    } finally {
      clearInterval(renew);
      // Only our own claim: one that lapsed may be another instance's by now.
      redis
        .eval(
          "if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0",
          1,
          claimKey(key),
          token,
        )
        .catch(() => undefined);
    }
  };

  return {
    async get(key) {
      const mine = await local.get(key);
      if (mine !== undefined) return mine;
      const shared = await sharedGet(key);
      if (shared === undefined) return undefined;
      await local.set(key, shared.value, shared.left);
      return shared.value;
    },
    async set(key, value, ttlMillis) {
      await local.set(key, value, ttlMillis);
      if (!link.isUp()) return;
      const at = now();
      await redis
        .multi()
        .set(answerKey(key), value, 'PX', ttlMillis)
        .set(staleKey(key), `${at}|${value}`, 'PX', ttlMillis + staleAnswerMillis)
        .exec()
        .catch(() => undefined);
    },
    // Callers in this process share one wait; only the first of them looks to the others.
    join: (key, call) => local.join(key, () => waitForOther(key, call)),
    async stale(key) {
      if (link.isUp()) {
        try {
          const kept = await redis.get(staleKey(key));
          const bar = kept?.indexOf('|') ?? -1;
          if (kept !== null && kept !== undefined && bar > 0) {
            const ageMillis = now() - Number(kept.slice(0, bar));
            if (ageMillis <= staleAnswerMillis) return { value: kept.slice(bar + 1), ageMillis };
          }
        } catch {
          // Our own memory below.
        }
      }
      return local.stale(key);
    },
  };
}
