export type FitTransform = {
  readonly scale: number;
  readonly translateX: number;
  readonly translateY: number;
};

export const noFit: FitTransform = { scale: 1, translateX: 0, translateY: 0 };

type Size = { readonly width: number; readonly height: number };

/**
 * Shrinks content of the given size into a box `boxHeight` tall, by at most `maxScale` (so
 * content laid out wider than the box comes back to its width), keeping its top and its start
 * edge where they are. A transform scales about the centre; the shift moves the scaled content
 * back to the top and the start (the right edge in right-to-left).
 */
export function fitTransform(
  content: Size,
  boxHeight: number,
  isRightToLeft: boolean,
  maxScale = 1,
): FitTransform {
  if (!(boxHeight > 0) || !(content.height > 0)) return noFit;
  const scale = Math.min(maxScale, boxHeight / content.height, 1);
  if (scale >= 1) return noFit;
  const lost = 1 - scale;
  return {
    scale,
    translateX: ((isRightToLeft ? 1 : -1) * lost * content.width) / 2,
    translateY: (-lost * content.height) / 2,
  };
}

/** At most this many layouts at a new width before the content settles on its scale. */
export const maxFitPasses = 6;

/**
 * The scale to lay content out at next: content shrunk by s is laid out 1/s as wide, so that
 * it fills the width again and wraps less. Wider content may need less shrinking than its
 * last height said, so the scale goes up only halfway. Undefined once it has settled.
 */
export function nextLayoutScale(
  layoutScale: number,
  contentHeight: number,
  boxHeight: number,
): number | undefined {
  if (!(boxHeight > 0) || !(contentHeight > 0)) return undefined;
  const fit = Math.min(1, boxHeight / contentHeight);
  const next = fit < layoutScale ? fit : (layoutScale + fit) / 2;
  return Math.abs(next - layoutScale) > 0.01 ? next : undefined;
}
