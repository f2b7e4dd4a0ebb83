/** One accent colour; `color` is 32-bit ARGB. */
export class PrimaryColor {
  constructor(
    readonly name: string,
    readonly color: number,
  ) {}

  static getFrom(name?: string | null): PrimaryColor {
    // Names match exactly; undefined, null or an unknown name falls back to the first entry, blue.
    return primaryColors.find((entry) => entry.name === name) ?? primaryColors[0];
  }

  equals(other: unknown): boolean {
    return other instanceof PrimaryColor && other.name === this.name;
  }

  toString(): string {
    return `PrimaryColor: ${this.name}}`;
  }
}

/**
 * Order matters: getFrom returns the first entry as its default.
 */
export const primaryColors: readonly [PrimaryColor, PrimaryColor, PrimaryColor] = [
  new PrimaryColor('blue', 0xff4a90e2),
  new PrimaryColor('orange', 0xfff5a623),
  new PrimaryColor('red', 0xffd81f72),
];

/** `#RRGGBB` or `rgba(...)` text of an ARGB value, for style props. */
export function argbToCss(argb: number): string {
  // The shift drops the colour bytes, so 0x80 in the top byte becomes 128 / 255, about 0.502.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Full opacity takes the short form: 0xff4a90e2 gives #4a90e2.
  if (alpha === 1) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
