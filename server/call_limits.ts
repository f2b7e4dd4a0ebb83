import type { SharedLink } from './shared_link';

/** At most `limit` takes in each fixed window of `millis`, windows aligned to the epoch. */
export type Window = { readonly millis: number; readonly limit: number };

export type Verdict =
  | { readonly ok: true }
  | {
      readonly ok: false;
      /** Whole seconds until the window that refused has passed. */
      readonly retryAfterSeconds: number;
    };

/**
 * Counts takes per name in fixed windows. A take counts only when every window has room, so a
 * refused caller spends nothing.
 */
export type WindowCounter = {
  take(name: string, windows: readonly Window[]): Promise<Verdict>;
};

const allowed: Verdict = { ok: true };

function refusal(windows: readonly Window[], refused: number, now: number): Verdict {
  const window = windows[refused];
  const millis = window === undefined ? 1_000 : window.millis - (now % window.millis);
  return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil(millis / 1_000)) };
}

export type MemoryCounterOptions = {
  readonly now?: () => number;
  /** Counts kept at most; past it the oldest go, so a crowd of names cannot grow it unbounded. */
  readonly capacity?: number;
};

/** The counter of one process. */
export function createMemoryCounter(options: MemoryCounterOptions = {}): WindowCounter {
  const now = options.now ?? Date.now;
  const capacity = options.capacity ?? 100_000;
  /** Count per name and window start; insertion order is age order. */
  const counts = new Map<string, { readonly ends: number; taken: number }>();
  const slot = (name: string, window: Window, at: number) =>
    `${name}|${window.millis}|${Math.floor(at / window.millis)}`;
  return {
    take(name, windows) {
      const at = now();
      const keys = windows.map((window) => slot(name, window, at));
      for (const [index, window] of windows.entries()) {
        const taken = counts.get(keys[index] ?? '')?.taken ?? 0;
        if (taken >= window.limit) return Promise.resolve(refusal(windows, index, at));
      }
      for (const [index, window] of windows.entries()) {
        const key = keys[index] ?? '';
        const entry = counts.get(key);
        if (entry !== undefined) entry.taken += 1;
        else
          counts.set(key, { ends: (Math.floor(at / window.millis) + 1) * window.millis, taken: 1 });
      }
      if (counts.size > capacity) {
        for (const [key, entry] of counts) {
          if (counts.size <= capacity && entry.ends > at) break;
          counts.delete(key);
        }
      }
      return Promise.resolve(allowed);
    },
  };
}

/** Checks every window, then counts in all of them, in one step no other instance can split. */
const takeScript = `
for i = 1, #KEYS do
  local taken = tonumber(redis.call('GET', KEYS[i]) or '0')
  if taken >= tonumber(ARGV[2 * i - 1]) then return i end
end
for i = 1, #KEYS do
  if redis.call('INCR', KEYS[i]) == 1 then redis.call('PEXPIRE', KEYS[i], ARGV[2 * i]) end
end
return 0
`;

/**
 * Counts shared by every instance through the shared store; while it is away each instance
 * counts on its own with `local`, and no caller waits or fails for it.
 */
export function createSharedCounter(
  link: SharedLink,
  local: WindowCounter,
  options: { readonly prefix?: string; readonly now?: () => number } = {},
): WindowCounter {
  const now = options.now ?? Date.now;
  const prefix = options.prefix ?? 'weather:count:';
  return {
    async take(name, windows) {
      if (!link.isUp()) return local.take(name, windows);
      const at = now();
      const keys = windows.map(
        (window) => `${prefix}${name}|${window.millis}|${Math.floor(at / window.millis)}`,
      );
      const args = windows.flatMap((window) => [window.limit, window.millis + 1_000]);
      let refused: unknown;
      try {
        refused = await link.redis.eval(takeScript, keys.length, ...keys, ...args);
      } catch {
        return local.take(name, windows);
      }
      return refused === 0 ? allowed : refusal(windows, Number(refused) - 1, at);
    },
  };
}

export type UpstreamBudgetLimits = {
  readonly perMinute: number;
  readonly perHour: number;
  readonly perDay: number;
};

/** Open-Meteo's free tier. */
export const defaultBudget: UpstreamBudgetLimits = {
  perMinute: 600,
  perHour: 5_000,
  perDay: 10_000,
};

/** One take per upstream call, across every instance that shares `counter`. */
export function upstreamBudget(
  counter: WindowCounter,
  limits: UpstreamBudgetLimits,
): () => Promise<Verdict> {
  const windows: Window[] = [
    { millis: 60_000, limit: limits.perMinute },
    { millis: 3_600_000, limit: limits.perHour },
    { millis: 86_400_000, limit: limits.perDay },
  ];
  return () => counter.take('upstream', windows);
}

/** One take per request of `address` that needs an upstream call; 0 a minute sets no limit. */
export function clientLimit(
  counter: WindowCounter,
  perMinute: number,
): (address: string) => Promise<Verdict> {
  if (perMinute <= 0) return () => Promise.resolve(allowed);
  const windows: Window[] = [{ millis: 60_000, limit: perMinute }];
  return (address) => counter.take(`client|${address}`, windows);
}
