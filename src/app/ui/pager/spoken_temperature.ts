export type SpokenTemperatureWords = {
  /** Said before a negative number, e.g. "minus". */
  readonly minus: string;
  /** The unit as a word, e.g. "degrees Celsius". */
  readonly unit: string;
  /** Said instead of any number while the gauge holds no reading. */
  readonly withoutReading?: string;
};

/** What a screen reader says for a temperature already converted to its display unit. */
export function spokenTemperature(value: number, words: SpokenTemperatureWords): string {
  if (words.withoutReading !== undefined) return words.withoutReading;
  if (!Number.isFinite(value)) return words.unit;
  const rounded = Math.round(value * 10) / 10;
  const magnitude = String(Math.abs(rounded));
  const number = rounded < 0 ? `${words.minus} ${magnitude}` : magnitude;
  return `${number} ${words.unit}`;
}
