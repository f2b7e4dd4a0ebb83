// A plain decimal number with an optional exponent; no hex, no "Infinity", no "NaN".
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads a service value that may be a number or a number written as text. Anything else (missing,
 * null, a text that is no decimal number, a value out of range) gives 0.
 */
export function lenientNumber(value: unknown): number {
  return readableNumber(value) ?? 0;
}

/** As `lenientNumber`, but undefined where that gives 0 for want of a number. */
export function readableNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimalNumber.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}
