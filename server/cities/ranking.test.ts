/*
 * Checks the block-based ranking against a plain sort of the same run. fast-check draws
 * populations and two numbers, which become a name order and a run inside it; both ways must give
 * the same cities in the same order, ties included.
 */
import fc from 'fast-check';

import { createRanking } from './ranking';

/** Every position of the run in turn, the more populous first and the earlier among equals. */
function bestByScan(order: Int32Array, population: Float64Array, first: number, end: number) {
  const positions = Array.from({ length: end - first }, (_, k) => first + k);
  const cityAt = (position: number) => order[position] ?? NaN;
  const inhabitants = (position: number) => population[cityAt(position)] ?? NaN;
  positions.sort((a, b) => inhabitants(b) - inhabitants(a) || a - b);
  return positions.slice(0, 5).map(cityAt);
}

describe('ranking a run of names', () => {
  it('finds the five most populous of any run, as a scan of the whole run does', () => {
    fc.assert(
      fc.property(
        // Few distinct populations, so ties are common.
        fc.array(fc.integer({ min: 0, max: 6 }), { minLength: 1, maxLength: 9000 }),
        fc.nat(),
        fc.nat(),
        (populations, a, b) => {
          const population = Float64Array.from(populations);
          const order = Int32Array.from(populations, (_, i) => (i * 7919) % populations.length);
          // 7919 is prime, so the products reach each index once unless the length is a multiple
          // of it: with 7919 entries every remainder is 0, and the identity order takes over.
          if (new Set(order).size !== order.length) order.forEach((_, i) => (order[i] = i));
          // May equal the length, which makes the run empty; `end` then stays within the array
          // too.
          const first = a % (populations.length + 1);
          const end = first + (b % (populations.length - first + 1));
          const ranking = createRanking(order, population, 5);
          expect(ranking.best(first, end)).toEqual(bestByScan(order, population, first, end));
        },
      ),
      { numRuns: 200 },
    );
  });
});
