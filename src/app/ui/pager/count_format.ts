import { debugLog } from '../../../platform/debug_log/debug_log';

/** The number a counting value shows at one frame. */
export function formatCount(value: number, withDecimal: boolean): string {
  if (!Number.isFinite(value)) {
    debugLog(`Count: not a number to show (${value}), shown as "-"`);
    return '-';
  }
  if (!withDecimal) return String(Math.trunc(value) || 0);
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(1);
}
