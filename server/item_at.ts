/**
 * Item `i` of a list whose index the caller keeps in range by construction (a loop bound, an
 * offset table). An index out of range is a fault in that construction, so it throws here
 * rather than carrying `undefined` on as NaN or a wrong answer.
 *
 * For set-up and per-answer reads. The search loops check in line instead (`outOfRange`): one
 * helper that reads every kind of array is slower per read than the search can afford.
 */
export function itemAt<T>(items: ArrayLike<T>, i: number): T {
  const item = items[i];
  if (item === undefined) throw outOfRange(items, i);
  return item;
}

export function outOfRange(items: ArrayLike<unknown>, i: number): RangeError {
  return new RangeError(`index ${i} outside 0..${items.length - 1}`);
}
