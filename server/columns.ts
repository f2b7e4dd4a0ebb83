import { outOfRange } from './item_at';

type NumberArray = Float64Array | Int32Array | Uint16Array | Uint32Array;

/**
 * An append-only typed array that doubles when full. Typed arrays live outside the JS heap, so
 * a hundred thousand rows cost the garbage collector nothing.
 */
export class NumberColumn<A extends NumberArray> {
  #array: A;
  #length = 0;

  constructor(private readonly create: (size: number) => A) {
    this.#array = create(1024);
  }

  push(value: number): void {
    if (this.#length === this.#array.length) {
      const larger = this.create(this.#array.length * 2);
      larger.set(this.#array);
      this.#array = larger;
    }
    this.#array[this.#length++] = value;
  }

  get length(): number {
    return this.#length;
  }

  /** The rows so far, in an array of their own size. */
  finish(): A {
    return this.#array.slice(0, this.#length) as A;
  }
}

/** Collects texts for a `TextColumn`. */
export class TextColumnBuilder {
  #units = new Uint16Array(1 << 16);
  #used = 0;
  readonly #ends = new NumberColumn((size) => new Uint32Array(size));

  push(text: string): void {
    if (this.#used + text.length > this.#units.length) {
      const larger = new Uint16Array(Math.max(this.#units.length * 2, this.#used + text.length));
      larger.set(this.#units);
      this.#units = larger;
    }
    for (let k = 0; k < text.length; k++) this.#units[this.#used++] = text.charCodeAt(k);
    this.#ends.push(this.#used);
  }

  finish(): TextColumn {
    return new TextColumn(this.#units.slice(0, this.#used), this.#ends.finish());
  }
}

/**
 * Many short texts as UTF-16 code units in one array: no heap string per text until one is read,
 * and comparisons that order as JavaScript orders strings.
 */
export class TextColumn {
  constructor(
    private readonly units: Uint16Array,
    private readonly ends: Uint32Array,
  ) {}

  get size(): number {
    return this.ends.length;
  }

  text(i: number): string {
    const start = this.start(i);
    const end = this.end(i);
    // Short texts in one call; a long one in slices that stay under any argument limit.
    let text = '';
    for (let at = start; at < end; at += 4096) {
      const part = this.units.subarray(at, Math.min(end, at + 4096));
      text += String.fromCharCode.apply(null, part as unknown as number[]);
    }
    return text;
  }

  length(i: number): number {
    return this.end(i) - this.start(i);
  }

  /** Code unit `k` of text `i`, for `k` below its length. */
  unitAt(i: number, k: number): number {
    return this.unit(this.start(i) + k);
  }

  /** Negative, zero or positive as text `i` sorts before, with or after text `j`. */
  compare(i: number, j: number): number {
    const a = this.start(i);
    const b = this.start(j);
    const aLength = this.end(i) - a;
    const bLength = this.end(j) - b;
    const shorter = Math.min(aLength, bLength);
    for (let k = 0; k < shorter; k++) {
      const difference = this.unit(a + k) - this.unit(b + k);
      if (difference !== 0) return difference;
    }
    return aLength - bLength;
  }

  /** As `compare`, against a string. */
  compareTo(i: number, other: string): number {
    const a = this.start(i);
    const aLength = this.end(i) - a;
    const shorter = Math.min(aLength, other.length);
    for (let k = 0; k < shorter; k++) {
      const difference = this.unit(a + k) - other.charCodeAt(k);
      if (difference !== 0) return difference;
    }
    return aLength - other.length;
  }

  startsWith(i: number, prefix: string): boolean {
    const a = this.start(i);
    if (this.end(i) - a < prefix.length) return false;
    for (let k = 0; k < prefix.length; k++) {
      if (this.unit(a + k) !== prefix.charCodeAt(k)) return false;
    }
    return true;
  }

  /** The same texts in the given order of their indices. */
  reordered(order: Int32Array): TextColumn {
    const units = new Uint16Array(this.units.length);
    const ends = new Uint32Array(order.length);
    let used = 0;
    order.forEach((i, position) => {
      const start = this.start(i);
      const end = this.end(i);
      units.set(this.units.subarray(start, end), used);
      used += end - start;
      ends[position] = used;
    });
    return new TextColumn(units, ends);
  }

  // Checked in line rather than through `itemAt`: searches compare texts in their inner loop.
  private start(i: number): number {
    return i === 0 ? 0 : this.end(i - 1);
  }

  private end(i: number): number {
    const end = this.ends[i];
    if (end === undefined) throw outOfRange(this.ends, i);
    return end;
  }

  private unit(at: number): number {
    const unit = this.units[at];
    if (unit === undefined) throw outOfRange(this.units, at);
    return unit;
  }
}
