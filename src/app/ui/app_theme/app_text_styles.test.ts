/*
 * Checks size, weight, face and CSS colour of each named style, with and without changes.
 */
import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';

const styles = new AppTextStyles(new AppColors());

describe('AppTextStyles', () => {
  it.each([
    ['text', styles.text(), 25, '400', '#394659'],
    ['bigText', styles.bigText(), 22, '400', '#221e1f'],
    ['smallText', styles.smallText(), 16, '400', '#394659'],
    ['button', styles.button(), 23, '700', '#221e1f'],
  ])('%s is Nunito %s/%s in %s', (_name, style, fontSize, fontWeight, color) => {
    expect(style).toMatchObject({ fontSize, fontWeight, color });
    // Only the family prefix is checked here; the next test pins the exact face for a weight.
    expect(style.fontFamily).toMatch(/^Nunito_/);
  });

  it('a weight change follows with the face of that weight', () => {
    expect(styles.text({ fontSize: 24, fontWeight: '700' })).toEqual({
      fontFamily: 'Nunito_700Bold',
      fontSize: 24,
      fontWeight: '700',
      color: '#394659',
    });
    expect(styles.bigText({ fontSize: 17, color: 0xff394659 }).color).toBe('#394659');
  });

  // Compares by identity: two calls with equal content must still give separate objects.
  it('returns a new value at every request', () => {
    expect(styles.text()).not.toBe(styles.text());
  });
});
