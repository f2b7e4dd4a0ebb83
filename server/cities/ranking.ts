import { itemAt, outOfRange } from '../item_at';

export type Ranking = {
  /** Indices of the most populous cities at positions `[first, end)`, most populous first. */
  best(first: number, end: number): number[];
};

/** Positions in the name order per block, for ranking a run of names without visiting each. */
const rankBlockSizes = [8, 64, 512, 4096, 32_768];

/**
 * The most populous cities of any run of positions in the name order: the top of each aligned
 * block of 8, 64, … 32768 positions is kept, so a run costs a few dozen steps, not one per
 * name ("san" alone starts some three thousand).
 */
export function createRanking(
  order: Int32Array,
  population: Float64Array,
  maxResults: number,
): Ranking {
  /** Ahead in the answer: more inhabitants, or as many and earlier in the name order. */
  const ranked = Float64Array.from(order, (i) => itemAt(population, i));
  const isAhead = (a: number, b: number) => {
    const popA = ranked[a];
    const popB = ranked[b];
    if (popA === undefined) throw outOfRange(ranked, a);
    if (popB === undefined) throw outOfRange(ranked, b);
    return popA > popB || (popA === popB && a < b);
  };
  /** False when `position` stays out of a full `best`. */
  const insert = (best: number[], position: number): boolean => {
    let at = best.length;
    // Never read past either end: a read out of bounds is slow in V8.
    while (at > 0) {
      const before = best[at - 1];
      if (before === undefined) throw outOfRange(best, at - 1);
      if (!isAhead(position, before)) break;
      at--;
    }
    if (at >= maxResults) return false;
    best.splice(at, 0, position);
    if (best.length > maxResults) best.pop();
    return true;
  };

  // tops[level][block * maxResults + k], -1 where a block has fewer cities.
  const tops: Int32Array[] = [];
  rankBlockSizes.forEach((size, level) => {
    const blocks = Math.floor(order.length / size);
    const top = new Int32Array(blocks * maxResults).fill(-1);
    const smaller = level === 0 ? 1 : itemAt(rankBlockSizes, level - 1);
    for (let block = 0; block < blocks; block++) {
      const best: number[] = [];
      for (let part = block * size; part < (block + 1) * size; part += smaller) {
        if (level === 0) insert(best, part);
        else addBlock(best, itemAt(tops, level - 1), part / smaller);
      }
      top.set(best, block * maxResults);
    }
    tops.push(top);
  });

  function addBlock(best: number[], top: Int32Array, block: number) {
    // A block's top is in answer order: once one stays out, the rest do too.
    for (let k = block * maxResults; k < (block + 1) * maxResults; k++) {
      const position = top[k];
      if (position === undefined) throw outOfRange(top, k);
      if (position < 0 || !insert(best, position)) return;
    }
  }

  /** Positions of the most populous cities in `[first, end)`, most populous first. */
  const best = (first: number, end: number): number[] => {
    const found: number[] = [];
    let at = first;
    while (at < end) {
      // The largest aligned block that starts here and fits, or none.
      let level = rankBlockSizes.length - 1;
      let size = 1;
      for (; level >= 0; level--) {
        const candidate = rankBlockSizes[level];
        if (candidate === undefined) throw outOfRange(rankBlockSizes, level);
        size = candidate;
        if (at % size === 0 && at + size <= end) break;
      }
      const top = level < 0 ? undefined : tops[level];
      if (level < 0 || top === undefined) {
        insert(found, at);
        at++;
      } else {
        addBlock(found, top, at / size);
        at += size;
      }
    }
    for (let k = 0; k < found.length; k++) found[k] = itemAt(order, itemAt(found, k));
    return found;
  };
  return { best };
}
