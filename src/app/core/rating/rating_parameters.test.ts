/*
 * Checks the plain-data arguments and the feedback mail that the rating popups work with. The date
 * text is tested first, then the body built from it, then the link that carries the body, and last
 * the parameters object that combines accent and body.
 */
import {
  createRatingPopupParameters,
  feedbackMailBody,
  feedbackMailLink,
  isRatingPopupParameters,
  localIsoDateTime,
} from './rating_parameters';

describe('feedback mail', () => {
  // Month arguments count from 0, so 11 is December and 6 is July. The dates are built from local
  // parts and read back as local parts, so the expected texts do not depend on the machine's time
  // zone.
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
    // encodeURIComponent turns spaces into %20 but leaves the apostrophe alone; the raw line
    // breaks and space after "body=" show that the body skips that step.
    const link = feedbackMailLink('help@example.com', "I don't like the app.", '\n\nA b');
    expect(link).toBe("mailto:help@example.com?subject=I%20don't%20like%20the%20app.&body=\n\nA b");
  });
});

describe('createRatingPopupParameters', () => {
  it('hands the popup plain data: the accent and the mail body', () => {
    const parameters = createRatingPopupParameters({
      accentColor: 0xfff5a623,
      now: new Date(2026, 0, 2, 3, 4, 5, 6),
      platform: 'iOS',
      appName: 'Thermometer',
    });
    expect(parameters).toEqual({
      accentColor: 0xfff5a623,
      feedbackBody: `${'\n'.repeat(8)}2026-01-02T03:04:05.006 iOS Thermometer`,
    });
    // Plain data survives a copy, as a route argument from anywhere would.
    expect(isRatingPopupParameters(JSON.parse(JSON.stringify(parameters)))).toBe(true);
  });
});
