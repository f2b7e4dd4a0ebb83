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

/** The size to try next after `fontSize` laid out in `lineCount` lines; equal to `fontSize` once settled. */
export function nextFontSize(fontSize: number, lineCount: number, rule: ShrinkToFitRule): number {
  if (lineCount <= rule.maxLines) return fontSize;
  return Math.max(rule.minFontSize, fontSize - rule.step);
}

/** Lines of a text laid out with a fixed line height. */
export function lineCountFromHeight(height: number, lineHeight: number): number {
  if (lineHeight <= 0) return 1;
  return Math.max(1, Math.round(height / lineHeight));
}
