import { formatReading, percentPlacement } from '../../../common/core/format/number_format';
import { debugLog } from '../../../platform/debug_log/debug_log';

/**
 * The number a counting value shows at one frame, in the notation of the language with the table
 * tag `languageTag`: with `withDecimal` a whole number as such and any other with one decimal,
 * without it cut toward zero.
 */
export function formatCount(value: number, withDecimal: boolean, languageTag = 'en'): string {
  if (!Number.isFinite(value)) debugLog(`Count: not a number to show (${value}), shown as "-"`);
  return formatReading(value, withDecimal, languageTag);
}

/** Whether `unit` stands before the number in that language (Turkish "%52"). */
export function isUnitBefore(unit: string, languageTag: string): boolean {
  return unit === '%' && percentPlacement(languageTag) === 'before';
}
