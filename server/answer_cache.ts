/**
 * A small least-recently-used map: the weather of a place only changes from hour to hour.
 * An answer is kept from the second time its key is set: most places are asked for once, and
 * keeping each of those a while only to drop it unread is what filled the heap.
 */
export class AnswerCache {
  readonly #entries = new Map<string, string>();
  /** Keys set once and not kept yet, as many as the cache holds. */
  readonly #seen = new Set<string>();

  constructor(readonly capacity: number) {}

  get(key: string): string | undefined {
    const value = this.#entries.get(key);
    if (value !== undefined) {
      this.#entries.delete(key);
      this.#entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: string): void {
    if (!this.#entries.has(key) && !this.#seen.delete(key)) {
      this.#seen.add(key);
      dropOldest(this.#seen, this.capacity);
      return;
    }
    this.#entries.delete(key);
    this.#entries.set(key, value);
    dropOldest(this.#entries, this.capacity);
  }

  get size(): number {
    return this.#entries.size;
  }
}

/** Insertion order is age order, for a Map or a Set alike. */
function dropOldest(entries: Map<string, unknown> | Set<string>, capacity: number): void {
  if (entries.size <= capacity) return;
  const oldest = entries.keys().next();
  if (!oldest.done) entries.delete(oldest.value);
}
