import { debugLog } from '../../../platform/debug_log/debug_log';

/** Shown in place of a number that was never measured or cannot be true. */
export const noValueText = '-';

/** Which side of the number a language writes the percent sign on ("52 %" or "%52"). */
export type PercentPlacement = 'before' | 'after';

type LanguageFormats = {
  readonly whole: Intl.NumberFormat;
  readonly tenths: Intl.NumberFormat;
  readonly percentPlacement: PercentPlacement;
};

// Building a formatter costs far more than using one, and counts format every frame.
const formatsByTag = new Map<string, LanguageFormats>();

/** A table tag ("en", "zh_TW", "iw") in the form Intl and the document's lang expect. */
export function intlLanguageTag(tableTag: string): string {
  const tag = tableTag.trim().replace(/_/g, '-');
  if (tag === '') return 'en';
  return /^iw(-|$)/i.test(tag) ? `he${tag.slice(2)}` : tag;
}

function formatsOf(tableTag: string): LanguageFormats {
  const cached = formatsByTag.get(tableTag);
  if (cached !== undefined) return cached;
  let formats: LanguageFormats;
  try {
    formats = buildFormats(intlLanguageTag(tableTag));
  } catch (error) {
    debugLog(`NumberFormat: no formats for "${tableTag}", English used: ${String(error)}`);
    formats = buildFormats('en');
  }
  formatsByTag.set(tableTag, formats);
  return formats;
}

function buildFormats(tag: string): LanguageFormats {
  // Grouping is left out: a pressure of 1013 hPa reads as one figure, not "1.013".
  const whole = new Intl.NumberFormat(tag, { maximumFractionDigits: 0, useGrouping: false });
  const tenths = new Intl.NumberFormat(tag, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    useGrouping: false,
  });
  const percent = new Intl.NumberFormat(tag, { style: 'percent', useGrouping: false });
  // The sign's side, read from the language's own pattern: "%52" puts the number last.
  const number = whole.format(52);
  const withSign = percent.format(0.52);
  const at = withSign.indexOf(number);
  const percentPlacement: PercentPlacement =
    at > 0 && /%|٪/.test(withSign.slice(0, at)) ? 'before' : 'after';
  return { whole, tenths, percentPlacement };
}

/**
 * A reading as the user's language writes it. With `withDecimal`, a whole value has no decimals
 * and any other value exactly one ("21", "21.0", "21.5"); without, it is cut toward zero. A value
 * that rounds to zero never shows a minus sign. A value that is not a finite number shows the dash.
 */
export function formatReading(value: number, withDecimal: boolean, tableTag: string): string {
  if (!Number.isFinite(value)) return noValueText;
  const formats = formatsOf(tableTag);
  if (!withDecimal) return formats.whole.format(Math.trunc(value) || 0);
  if (Number.isInteger(value)) return formats.whole.format(value || 0);
  // Below half a tenth the value reads as zero, and a zero has no sign.
  return formats.tenths.format(Math.abs(value) < 0.05 ? 0 : value);
}

/** A value with exactly one decimal ("7,4" in German), or the dash. */
export function formatTenths(value: number, tableTag: string): string {
  if (!Number.isFinite(value)) return noValueText;
  return formatsOf(tableTag).tenths.format(Math.abs(value) < 0.05 ? 0 : value);
}

export function percentPlacement(tableTag: string): PercentPlacement {
  return formatsOf(tableTag).percentPlacement;
}

/**
 * A formatted number with its unit symbol, the way one line of text shows it: "7,4 °C",
 * "%52" in Turkish, "52 %" elsewhere. The dash stands alone.
 */
export function withUnit(number: string, unit: string, tableTag: string): string {
  if (number === noValueText) return noValueText;
  if (unit === '%' && percentPlacement(tableTag) === 'before') return `%${number}`;
  return `${number} ${unit}`;
}
