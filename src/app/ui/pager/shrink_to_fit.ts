export type ShrinkToFitRule = {
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
  readonly step: number;
};

export const placeNameRule: ShrinkToFitRule = {
  maxFontSize: 20,
  minFontSize: 12,
  maxLines: 2,
  step: 1,
};

/** How far the user's font-size setting may enlarge the text (and with it the line height). */
export const maxFontScale = 2;

/** The size to try next after `fontSize` laid out in `lineCount` lines; equal to `fontSize` once settled. */
export function nextFontSize(fontSize: number, lineCount: number, rule: ShrinkToFitRule): number {
  if (lineCount <= rule.maxLines) return fontSize;
  return Math.max(rule.minFontSize, fontSize - rule.step);
}

/**
 * Lines of a text laid out with a fixed line height. The platform multiplies that line height by
 * the user's font scale (up to `maxFontScale`), so the measured height is in scaled lines.
 */
export function lineCountFromHeight(height: number, lineHeight: number, fontScale = 1): number {
  const scaledLineHeight = lineHeight * Math.min(fontScale > 0 ? fontScale : 1, maxFontScale);
  if (!(scaledLineHeight > 0)) return 1;
  return Math.max(1, Math.round(height / scaledLineHeight));
}
