/** Contrast ratio of two opaque ARGB colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** Normal-size text needs this much contrast with what is behind it to be read easily. */
export const readableContrast = 4.5;
/** Large text (24 px, or 18.66 px bold) needs this much. */
export const largeTextContrast = 3;

/**
 * The colour itself when text in it reads well on `background`, else the nearest darker shade
 * that does: an accent chosen for its surfaces stays recognisable in its labels.
 */
export function readableTextColor(
  color: number,
  background: number,
  minimum: number = readableContrast,
): number {
  let shade = color;
  for (let step = 1; step <= 20 && contrastRatio(shade, background) < minimum; step += 1) {
    shade = darken(color, 1 - step * 0.05);
  }
  return shade;
}

/**
 * The colour itself when light text in `textColor` reads well on it, else the nearest darker
 * shade that does: the surface of a button keeps its hue under white text.
 */
export function readableSurfaceColor(
  color: number,
  textColor: number,
  minimum: number = readableContrast,
): number {
  // The ratio is symmetric, and the shades only ever get darker: the same search.
  return readableTextColor(color, textColor, minimum);
}

function darken(argb: number, factor: number): number {
  const channel = (shift: number) => Math.round(((argb >>> shift) & 0xff) * factor);
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

function luminance(argb: number): number {
  const linear = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
