/**
 * Answers of the upstream weather source, shared by every caller: each is kept for a while, and
 * callers of one key in flight at once wait for one upstream call. Kept in this process here; a
 * store shared by several instances (Redis) implements the same type.
 */
export type AnswerStore = {
  /** The answer kept under `key`, or undefined when there is none or it has expired. */
  get(key: string): Promise<string | undefined>;
  /** Keeps `value` under `key` for `ttlMillis`, replacing what was kept. */
  set(key: string, value: string, ttlMillis: number): Promise<void>;
  /**
   * Runs `call` for the first caller of `key`; callers of the same key that come while it runs
   * get its outcome, answer or failure, instead of starting a call of their own. `caller` is the
   * address the first asks for, for a store that limits calls per caller.
   */
  join(key: string, call: () => Promise<string>, caller?: string): Promise<string>;
};

/**
 * The answer kept under `key`, or else one `call` shared by every caller in flight, kept for
 * `ttlMillis` once it answers. A failed call is kept by no one: the next caller tries again.
 * A store that fails (a lost shared store) costs an upstream call, never the caller's answer.
 */
export async function sharedAnswer(
  store: AnswerStore,
  key: string,
  ttlMillis: number,
  call: () => Promise<string>,
  caller?: string,
): Promise<string> {
  const kept = await store.get(key).catch(() => undefined);
  if (kept !== undefined) return kept;
  return store.join(
    key,
    async () => {
      // Another caller's call may have ended between the read above and this join.
      const keptMeanwhile = await store.get(key).catch(() => undefined);
      if (keptMeanwhile !== undefined) return keptMeanwhile;
      const answer = await call();
      await store.set(key, answer, ttlMillis).catch(() => undefined);
      return answer;
    },
    caller,
  );
}

export type MemoryAnswerStoreOptions = {
  /** Answers kept at most; past it, the least recently used goes. */
  readonly capacity: number;
  readonly now?: () => number;
};

/** The store of one process: a bounded least-recently-used map with expiry. */
export function createMemoryAnswerStore(options: MemoryAnswerStoreOptions): AnswerStore {
  const now = options.now ?? Date.now;
  const entries = new Map<string, { readonly value: string; readonly expires: number }>();
  const inFlight = new Map<string, Promise<string>>();
  return {
    get(key) {
      const entry = entries.get(key);
      if (entry === undefined) return Promise.resolve(undefined);
      entries.delete(key);
      if (entry.expires <= now()) return Promise.resolve(undefined);
      entries.set(key, entry);
      return Promise.resolve(entry.value);
    },
    set(key, value, ttlMillis) {
      entries.delete(key);
      if (options.capacity <= 0) return Promise.resolve();
      entries.set(key, { value, expires: now() + ttlMillis });
      // Insertion order is use order: the first key is the least recently used.
      while (entries.size > options.capacity) {
        const oldest = entries.keys().next();
        if (oldest.done === true) break;
        entries.delete(oldest.value);
      }
      return Promise.resolve();
    },
    join(key, call) {
      const running = inFlight.get(key);
      if (running !== undefined) return running;
      const started = Promise.resolve()
        .then(call)
        .finally(() => inFlight.delete(key));
      inFlight.set(key, started);
      return started;
    },
  };
}

/**
 * Degrees of the grid positions are rounded to before they are asked for upstream: 0.01° is
 * 1.1 km north to south and at most as much east to west, finer than the 1 to 11 km cells of
 * the models the upstream serves, so a caller gets the weather of its own cell while every
 * position within about a kilometre shares one upstream answer.
 */
const placeGridDegrees = 0.01;

/** The grid position a place is asked for upstream with; also its key in the store. */
export function gridPlace(place: { readonly lat: number; readonly lon: number }): {
  readonly lat: number;
  readonly lon: number;
} {
  const steps = 1 / placeGridDegrees;
  // `+ 0` turns the -0 of small negative positions into 0, so both share one key.
  const lat = Math.round(place.lat * steps) / steps + 0;
  let lon = Math.round(place.lon * steps) / steps + 0;
  if (lon === -180) lon = 180;
  return { lat, lon };
}

export function gridKey(source: string, place: { readonly lat: number; readonly lon: number }) {
  const { lat, lon } = gridPlace(place);
  return `${source}|${lat.toFixed(2)}|${lon.toFixed(2)}`;
}
