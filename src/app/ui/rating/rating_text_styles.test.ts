/*
 * Checks the rating popups' text styles against the real theme classes, so a changed default in
 * the theme shows up here as well.
 */
import { AppColors } from '../app_theme/app_colors';
import { AppTextStyles } from '../app_theme/app_text_styles';
import { checkingTextStyle, ratingTextStyles } from './rating_text_styles';

describe('rating text styles', () => {
  it('take the theme button at 18, the text at 14 and 18, and the text in the accent', () => {
    const textStyles = new AppTextStyles(new AppColors());
    const styles = ratingTextStyles(textStyles);
    expect(styles.description).toMatchObject({ fontSize: 18, fontWeight: '700' });
    expect(styles.option).toMatchObject({ fontSize: 14, fontWeight: '400' });
    expect(styles.feedback).toMatchObject({ fontSize: 18, fontWeight: '400' });
    // `checkingTextStyle` passes no size, so 25 is the theme's own default; the colour loses its
    // alpha byte.
    expect(checkingTextStyle(textStyles, 0xfff5a623)).toMatchObject({
      fontSize: 25,
      color: '#f5a623',
    });
  });
});
