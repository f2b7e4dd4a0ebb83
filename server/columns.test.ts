/*
 * Compares the packed columns with plain JavaScript values: random texts have to read, compare and
 * reorder as the strings do, and a number column has to return what was pushed. In both, values go
 * in through `push`, and `finish` yields what is read.
 */
import fc from 'fast-check';

import { NumberColumn, TextColumnBuilder } from './columns';

/**
 * Only the sign of a comparison is promised, not its size.
 */
const sign = (value: number) => Math.sign(value);

describe('text column', () => {
  it('gives back its texts and orders, compares and matches them as strings do', () => {
    // `binary` draws from the whole of Unicode, not just printable text.
    const text = fc.string({ unit: 'binary', maxLength: 6 });
    fc.assert(
      fc.property(fc.array(text, { minLength: 1, maxLength: 30 }), text, (texts, other) => {
        const builder = new TextColumnBuilder();
        for (const item of texts) builder.push(item);
        const column = builder.finish();
        expect(column.size).toBe(texts.length);
        texts.forEach((item, i) => {
          expect(column.text(i)).toBe(item);
          expect(column.length(i)).toBe(item.length);
          expect(sign(column.compareTo(i, other))).toBe(other === item ? 0 : item < other ? -1 : 1);
          expect(column.startsWith(i, other)).toBe(item.startsWith(other));
          texts.forEach((second, j) => {
            expect(sign(column.compare(i, j))).toBe(item === second ? 0 : item < second ? -1 : 1);
          });
        });
        // Maps new position to old index: three texts give [2, 1, 0], a reversal.
        const order = Int32Array.from(texts, (_, i) => texts.length - 1 - i);
        const reordered = column.reordered(order);
        order.forEach((i, position) => expect(reordered.text(position)).toBe(texts[i]));
      }),
      { numRuns: 300 },
    );
  });

  it('holds a text longer than one call can build', () => {
    const long = 'ab'.repeat(5000);
    const builder = new TextColumnBuilder();
    builder.push(long);
    builder.push('');
    expect(builder.finish().text(0)).toBe(long);
  });
});

describe('number column', () => {
  it('keeps every value pushed past its first size', () => {
    const column = new NumberColumn((size) => new Float64Array(size));
    for (let i = 0; i < 5000; i++) column.push(i / 2);
    const values = column.finish();
    expect(values).toHaveLength(5000);
    // The half shows that fractions survive, and the length above that spare room is cut off.
    expect(values[4999]).toBe(2499.5);
  });
});
