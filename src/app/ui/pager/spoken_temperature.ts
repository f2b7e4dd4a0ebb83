import { formatReading } from '../../../common/core/format/number_format';

export type SpokenTemperatureWords = {
  /** Said before a negative number, e.g. "minus". */
  readonly minus: string;
  /** The unit as a word, e.g. "degrees Celsius". */
  readonly unit: string;
  /** Said instead of any number while the gauge holds no reading. */
  readonly withoutReading?: string;
  /** The display language's table tag, whose notation the number is said in; "en" if absent. */
  readonly languageTag?: string;
};

/** What a screen reader says for a temperature already converted to its display unit. */
export function spokenTemperature(value: number, words: SpokenTemperatureWords): string {
  if (words.withoutReading !== undefined) return words.withoutReading;
  if (!Number.isFinite(value)) return words.unit;
  const rounded = Math.round(value * 10) / 10;
  const magnitude = formatReading(Math.abs(rounded), true, words.languageTag ?? 'en');
  const number = rounded < 0 ? `${words.minus} ${magnitude}` : magnitude;
  return `${number} ${words.unit}`;
}
