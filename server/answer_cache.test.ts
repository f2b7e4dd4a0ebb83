/*
 * Pins down two rules of the cache: an answer is stored only when its key is set a second time,
 * and a full cache drops the entry used longest ago. `cacheOf` therefore sets each pair twice, so
 * that the tests start from stored answers.
 */
import { AnswerCache } from './answer_cache';

/** A cache holding the given answers, each set twice as a repeated question would. */
function cacheOf(capacity: number, entries: readonly [string, string][]): AnswerCache {
  const cache = new AnswerCache(capacity);
  for (const [key, value] of entries) {
    cache.set(key, value);
    cache.set(key, value);
  }
  return cache;
}

describe('answer cache', () => {
  it('drops the least recently used answer when full', () => {
    const cache = cacheOf(2, [
      ['a', '1'],
      ['b', '2'],
    ]);
    // This read makes 'a' the more recently used, so storing 'c' at capacity 2 drops 'b'.
    expect(cache.get('a')).toBe('1');
    cache.set('c', '3');
    cache.set('c', '3');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['1', undefined, '3']);
    expect(cache.size).toBe(2);
  });

  it('keeps an answer from its second time only, so one-off questions pass it by', () => {
    const cache = cacheOf(2, [['kept', 'k']]);
    cache.set('once', '1');
    cache.set('also once', '2');
    cache.set('once more', '3');
    expect([cache.get('once'), cache.get('also once'), cache.get('once more')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(cache.get('kept')).toBe('k');
    // A key set once long ago counts as new again.
    cache.set('once', '1');
    // Still missing, so the first set of 'once' was forgotten after the two other new keys; had it
    // been remembered, this set would have stored the answer.
    expect(cache.get('once')).toBeUndefined();
    cache.set('once', '1');
    expect(cache.get('once')).toBe('1');
  });
});
