/** The application's fixed palette, as 32-bit ARGB. */
export class AppColors {
  readonly textColor = 0xff394659;
  readonly darkTextColor = 0xff221e1f;
  /** Always used with reduced opacity. */
  readonly accentBlue = 0xff4c93ff;
  readonly background = 0xfff7f9fc;
}
