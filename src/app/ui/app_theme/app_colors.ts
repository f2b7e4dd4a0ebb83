import { largeTextContrast, readableSurfaceColor, readableTextColor } from './readable_color';

const white = 0xffffffff;

/** The application's fixed palette, as 32-bit ARGB. */
export class AppColors {
  readonly textColor = 0xff394659;
  readonly darkTextColor = 0xff221e1f;
  /** Always used with reduced opacity. */
  readonly accentBlue = 0xff4c93ff;
  readonly background = 0xfff7f9fc;

  /**
   * Text in the accent colour on the page or a white card: the accent, or the nearest darker
   * shade of it that reads there (the light page tint counts, so it reads on white as well).
   */
  accentText(accent: number, options: { isLarge?: boolean } = {}): number {
    return readableTextColor(
      accent,
      this.background,
      options.isLarge === true ? largeTextContrast : undefined,
    );
  }

  /** The surface of a button in the accent colour that carries white text. */
  accentUnderWhite(accent: number): number {
    return readableSurfaceColor(accent, white);
  }
}
