/** The two ends of a gradient line, in the box's own pixels. */
export type GradientLine = {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
};

/**
 * The line from the bottom centre to the top centre of a width × height box, turned by
 * `angle` radians about the centre (clockwise on screen, where y grows downwards).
 */
export function rotatedVerticalGradient(
  width: number,
  height: number,
  angle: number,
): GradientLine {
  const cx = width / 2;
  const cy = height / 2;
  const dx = (height / 2) * Math.sin(angle);
  const dy = (height / 2) * Math.cos(angle);
  return { x1: cx - dx, y1: cy + dy, x2: cx + dx, y2: cy - dy };
}

/** The popup's nine colours, ARGB, evenly spaced from the start of the line. */
export const ratingGradientColors = [
  0xffe4c8f1, 0xfffbd1da, 0xffe7e4bc, 0xffcff5d6, 0xffb8eae4, 0xfff9cff1, 0xffe8efce, 0xffd4f4df,
  0xffd3e7f2,
] as const;

export const ratingGradientAngle = 0.3 * Math.PI;
