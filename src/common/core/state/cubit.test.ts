/*
 * Exercises delivery order, closing and failing listeners on a small counter. The counter exists
 * because `emit` is protected and needs a subclass to expose it.
 */
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

describe('Cubit', () => {
  it('hands every listener the states in emission order when a listener emits', () => {
    const cubit = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    cubit.subscribe((state) => {
      first.push(state);
      // This runs while 1 is still being handed out, so 2 waits until `second` has received 1.
      // With immediate nested delivery `second` would see 3, 2, 1.
      if (state === 1) cubit.set(2);
      if (state === 2) cubit.set(3);
    });
    cubit.subscribe((state) => second.push(state));

    cubit.set(1);

    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
    expect(cubit.state).toBe(3);
  });

  it('delivers equal states again, and nothing queued or new once closed by a listener', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((state) => {
      seen.push(state);
      if (state === 5) {
        // 6 is queued during the delivery of 5, and closing ends the loop before it is taken out;
        // the later 7 is refused on entry to `emit`.
        cubit.set(6);
        void cubit.close();
      }
    });

    cubit.set(4);
    cubit.set(4);
    cubit.set(5);
    cubit.set(7);

    expect(seen).toEqual([4, 4, 5]);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    // Subscribed first, so the other listener is reached only if the loop survives the throw.
    cubit.subscribe(() => {
      throw new Error('broken screen');
    });
    cubit.subscribe((state) => seen.push(state));

    cubit.set(1);
    cubit.set(2);

    expect(seen).toEqual([1, 2]);
  });
});
