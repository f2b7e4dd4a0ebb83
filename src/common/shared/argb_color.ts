/** Colours as 32-bit ARGB numbers, the form the models and themes store. */
function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** Straight interpolation of each channel; `t` outside 0…1 is clamped. */
export function lerpArgb(from: number, to: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = channel(from, shift);
    const b = channel(to, shift);
    result |= Math.round(a + (b - a) * k) << shift;
  }
  return result >>> 0;
}

/** `rgba(...)` text for style props. */
export function argbToRgba(argb: number): string {
  const alpha = Number((channel(argb, 24) / 255).toFixed(3));
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}
