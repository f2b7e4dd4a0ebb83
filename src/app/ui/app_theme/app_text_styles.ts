/*
 * Builds the named text styles from the palette. Each method of `AppTextStyles` makes its base
 * style from a palette colour and passes it through `restyle` with the caller's changes, so the
 * font family is looked up from the final weight and colours turn from ARGB numbers into CSS
 * strings on the way.
 */
import { argbToCss } from '../../model/primary_color';
import type { AppColors } from './app_colors';
import { type FontWeight, nunitoFamily } from './app_fonts';

/** A text style ready for a `style` prop; build variants with `restyle` so the family follows the weight. */
export type AppTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: string;
};

export type AppTextStyleChanges = {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** ARGB. */
  readonly color?: number;
};

export function restyle(style: AppTextStyle, changes: AppTextStyleChanges): AppTextStyle {
  const fontWeight = changes.fontWeight ?? style.fontWeight;
  // An absent field keeps the base value. The colour is tested against undefined because a given
  // one is an ARGB number still to be converted, while `style.color` is already CSS; 0 counts as
  // given.
  return {
    fontFamily: nunitoFamily(fontWeight),
    fontSize: changes.fontSize ?? style.fontSize,
    fontWeight,
    color: changes.color === undefined ? style.color : argbToCss(changes.color),
  };
}

function makeStyle(fontSize: number, fontWeight: FontWeight, color: number): AppTextStyle {
  return { fontFamily: nunitoFamily(fontWeight), fontSize, fontWeight, color: argbToCss(color) };
}

/** The named styles; each call returns a new value that the caller may adapt. */
export class AppTextStyles {
  constructor(readonly colors: AppColors) {}

  text(changes: AppTextStyleChanges = {}): AppTextStyle {
    return restyle(makeStyle(25, '400', this.colors.textColor), changes);
  }

  bigText(changes: AppTextStyleChanges = {}): AppTextStyle {
    return restyle(makeStyle(22, '400', this.colors.darkTextColor), changes);
  }

  smallText(changes: AppTextStyleChanges = {}): AppTextStyle {
    return restyle(makeStyle(16, '400', this.colors.textColor), changes);
  }

  button(changes: AppTextStyleChanges = {}): AppTextStyle {
    return restyle(makeStyle(23, '700', this.colors.darkTextColor), changes);
  }
}
