/*
 * Runs `sharedAnswer` against the memory store with upstream calls the tests settle themselves, so
 * callers overlap at a chosen moment, and checks that they share one call, success or failure.
 * Expiry is tested by moving an injected clock, and eviction by reading and writing the store
 * directly. A second group of tests checks which positions round to the same grid cell and
 * therefore share a key.
 */
import type { AnswerStore } from './upstream_answers';
import { createMemoryAnswerStore, gridKey, gridPlace, sharedAnswer } from './upstream_answers';

/** An upstream call that answers when told to, counting how often it was made. */
function heldCall() {
  let calls = 0;
  // Holds the handles of the latest call; a second call overwrites those of the first. Until
  // `call` has run it is undefined, and `answer` or `fail` does nothing.
  let settle: { answer: (text: string) => void; fail: (error: Error) => void } | undefined;
  const call = () => {
    calls += 1;
    return new Promise<string>((answer, fail) => {
      settle = { answer, fail };
    });
  };
  return {
    call,
    calls: () => calls,
    answer: (text: string) => settle?.answer(text),
    fail: (error: Error) => settle?.fail(error),
  };
}

/** Lets every promise chain that can move do so. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('shared upstream answers', () => {
  it('makes one call for every caller of a key in flight, then answers from the store', async () => {
    const store = createMemoryAnswerStore({ capacity: 10 });
    const upstream = heldCall();
    const callers = Array.from({ length: 100 }, () =>
      sharedAnswer(store, 'k', 60_000, upstream.call),
    );
    // Each caller reads the store before it joins, and the shared run reads it again, so the
    // upstream call starts some promise steps later. An `answer` sent before that would be lost
    // and the callers would wait for ever.
    await settled();
    upstream.answer('answer');
    expect(await Promise.all(callers)).toEqual(Array.from({ length: 100 }, () => 'answer'));
    expect(await sharedAnswer(store, 'k', 60_000, upstream.call)).toBe('answer');
    expect(upstream.calls()).toBe(1);
  });

  it('gives a failure to every caller in flight and keeps nothing of it', async () => {
    const store = createMemoryAnswerStore({ capacity: 10 });
    const upstream = heldCall();
    const callers = [1, 2, 3].map(() => sharedAnswer(store, 'k', 60_000, upstream.call));
    await settled();
    upstream.fail(new Error('slow upstream'));
    for (const caller of callers) await expect(caller).rejects.toThrow('slow upstream');
    // The failed run has left `inFlight` by now, so this caller starts a second call instead of
    // getting the old failure.
    const again = sharedAnswer(store, 'k', 60_000, upstream.call);
    await settled();
    upstream.answer('second');
    expect(await again).toBe('second');
    expect(upstream.calls()).toBe(2);
  });

  it('calls again once the kept answer has expired', async () => {
    let clock = 0;
    const store = createMemoryAnswerStore({ capacity: 10, now: () => clock });
    let calls = 0;
    const call = () => Promise.resolve(`answer ${++calls}`);
    expect(await sharedAnswer(store, 'k', 900_000, call)).toBe('answer 1');
    // Kept at 0 for 900,000 ms, the answer expires at 900,000: a millisecond earlier it still
    // stands, and at that very time `expires <= now()` drops it.
    clock = 899_999;
    expect(await sharedAnswer(store, 'k', 900_000, call)).toBe('answer 1');
    clock = 900_000;
    expect(await sharedAnswer(store, 'k', 900_000, call)).toBe('answer 2');
  });

  it('drops the least recently used answer when full', async () => {
    const store = createMemoryAnswerStore({ capacity: 2 });
    await store.set('a', '1', 60_000);
    await store.set('b', '2', 60_000);
    // This read moves `a` behind `b` in the map, so the third `set` finds `b` first and drops it.
    await store.get('a');
    await store.set('c', '3', 60_000);
    expect(await Promise.all(['a', 'b', 'c'].map((key) => store.get(key)))).toEqual([
      '1',
      undefined,
      '3',
    ]);
  });

  it('still answers through a store that fails', async () => {
    const lost = new Error('store lost');
    const failing: AnswerStore = {
      get: () => Promise.reject(lost),
      set: () => Promise.reject(lost),
      join: (_key, call) => call(),
    };
    expect(await sharedAnswer(failing, 'k', 60_000, () => Promise.resolve('answer'))).toBe(
      'answer',
    );
  });
});

describe('grid of upstream positions', () => {
  // At 100 steps a degree, latitudes 40.71033500001 and 40.712 both round to step 4071. Longitude
  // -179.999 rounds to -180, which `gridPlace` turns into 180.
  it.each([
    [
      'two positions a few hundred metres apart',
      [40.71033500001, -74.00601520001],
      [40.712, -74.0085],
    ],
    ['a position and its rounded form', [52.3702, 4.8952], [52.37, 4.9]],
    ['both sides of zero', [-0.004, -0.004], [0.004, 0.004]],
    ['the date line from both sides', [10, -179.999], [10, 179.999]],
  ])('%s share one key', (_case, [latA, lonA], [latB, lonB]) => {
    expect(gridKey('s', { lat: latA ?? 0, lon: lonA ?? 0 })).toBe(
      gridKey('s', { lat: latB ?? 0, lon: lonB ?? 0 }),
    );
  });

  it('keeps positions 1.5 km apart, and two sources, apart', () => {
    const place = { lat: 40.71, lon: -74.0 };
    // 40.7235 rounds to step 4072, one past the 4071 of 40.71.
    expect(gridKey('s', place)).not.toBe(gridKey('s', { lat: 40.7235, lon: -74.0 }));
    expect(gridKey('s', place)).not.toBe(gridKey('t', place));
  });

  it('asks for the grid position, at most half a cell from the caller', () => {
    expect(gridPlace({ lat: 40.71033500001, lon: -74.00601520001 })).toEqual({
      lat: 40.71,
      lon: -74.01,
    });
  });
});
