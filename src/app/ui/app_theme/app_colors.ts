import {
  contrastRatio,
  largeTextContrast,
  readableContrast,
  readableTextColor,
} from './readable_color';

const white = 0xffffffff;

export type AccentTextOptions = {
  /** 24 px, or 18.66 px bold and more: 3:1 is enough. */
  readonly isLarge?: boolean;
  /** On a white card rather than on the page, where the waves may pass behind the text. */
  readonly isOnCard?: boolean;
};

/** The application's fixed palette, as 32-bit ARGB. */
export class AppColors {
  readonly textColor = 0xff394659;
  readonly darkTextColor = 0xff221e1f;
  /** Always used with reduced opacity. */
  readonly accentBlue = 0xff4c93ff;
  readonly background = 0xfff7f9fc;
  /**
   * The darkest ground a text on the page can have: the white page under both translucent wave
   * layers in their coldest colour, blue.
   */
  readonly darkestPageGround = 0xffc1c1ff;

  /** Text in the accent colour: the accent, or the nearest darker shade of it that reads there. */
  accentText(accent: number, options: AccentTextOptions = {}): number {
    return readableTextColor(
      accent,
      options.isOnCard === true ? white : this.darkestPageGround,
      options.isLarge === true ? largeTextContrast : undefined,
    );
  }

  /**
   * Text and icons on a control filled with the accent: white where small text in white reads
   * on it, else the dark text colour. Every such control keeps the accent itself as its fill, so
   * one accent looks the same on every control.
   */
  onAccent(accent: number): number {
    return contrastRatio(white, accent) >= readableContrast ? white : this.darkTextColor;
  }
}
