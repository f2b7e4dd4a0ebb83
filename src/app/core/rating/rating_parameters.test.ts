import { AppColors } from '../../ui/app_theme/app_colors';
import { AppTextStyles } from '../../ui/app_theme/app_text_styles';
import {
  createRatingPopupParameters,
  feedbackMailBody,
  feedbackMailLink,
  localIsoDateTime,
} from './rating_parameters';

describe('feedback mail', () => {
  it.each([
    [new Date(2026, 11, 20, 9, 5, 7, 42), '2026-12-20T09:05:07.042'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01T00:00:00.000'],
    [new Date(2026, 6, 14, 23, 59, 59, 999), '2026-07-14T23:59:59.999'],
  ])('writes %p in local time as %s', (date, expected) => {
    expect(localIsoDateTime(date)).toBe(expected);
  });

  it('leaves eight empty lines, then the date, the platform and the app name', () => {
    const body = feedbackMailBody(new Date(2026, 11, 20, 9, 5, 7, 42), 'Android', 'Thermometer');
    expect(body).toBe('\n\n\n\n\n\n\n\n2026-12-20T09:05:07.042 Android Thermometer');
  });

  it('encodes the subject and keeps the body as it is', () => {
    const link = feedbackMailLink('help@example.com', "I don't like the app.", '\n\nA b');
    expect(link).toBe("mailto:help@example.com?subject=I%20don't%20like%20the%20app.&body=\n\nA b");
  });
});

describe('createRatingPopupParameters', () => {
  it('takes the styles, accent and body the popup needs', () => {
    const textStyles = new AppTextStyles(new AppColors());
    const parameters = createRatingPopupParameters({
      textStyles,
      accentColor: 0xfff5a623,
      now: new Date(2026, 0, 2, 3, 4, 5, 6),
      platform: 'iOS',
      appName: 'Thermometer',
    });
    expect(parameters.descriptionStyle).toMatchObject({ fontSize: 18, fontWeight: '700' });
    expect(parameters.optionStyle).toMatchObject({ fontSize: 14, fontWeight: '400' });
    expect(parameters.checkingStyle).toMatchObject({ fontSize: 25, color: '#f5a623' });
    expect(parameters.feedbackStyle).toMatchObject({ fontSize: 18 });
    expect(parameters.accentColor).toBe(0xfff5a623);
    expect(parameters.feedbackBody).toBe(
      `${'\n'.repeat(8)}2026-01-02T03:04:05.006 iOS Thermometer`,
    );
  });
});
