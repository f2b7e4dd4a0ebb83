import type { AppTextStyle, AppTextStyles } from '../app_theme/app_text_styles';

export type RatingTextStyles = {
  /** The popup's description, and the base of the five-star label. */
  readonly description: AppTextStyle;
  /** The "later" and "never" labels. */
  readonly option: AppTextStyle;
  /** The feedback popup. */
  readonly feedback: AppTextStyle;
};

/** The rating popups' styles, taken from the theme. */
export function ratingTextStyles(textStyles: AppTextStyles): RatingTextStyles {
  return {
    description: textStyles.button({ fontSize: 18 }),
    option: textStyles.text({ fontSize: 14 }),
    feedback: textStyles.text({ fontSize: 18 }),
  };
}

/** The verification wall's "Checking", in the accent colour (ARGB). */
export function checkingTextStyle(textStyles: AppTextStyles, accentColor: number): AppTextStyle {
  return textStyles.text({ color: accentColor });
}
