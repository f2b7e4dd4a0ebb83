/**
 * The shortest decimal text that reads back as the same double, always with a
 * fractional part for integral values (1.0, not 1), as stored data expects.
 */
export function formatDouble(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
