/**
 * Item `i` of a list whose index the caller keeps in range (a loop bound, a fake's recorded
 * calls). An index out of range is a fault in that reasoning, so it throws here rather than
 * carrying `undefined` on.
 */
export function itemAt<T>(items: ArrayLike<T>, i: number): T {
  const item = items[i];
  if (item === undefined) throw new RangeError(`index ${i} outside 0..${items.length - 1}`);
  return item;
}
