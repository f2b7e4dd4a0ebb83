import type { AppTextStyle, AppTextStyles } from '../../ui/app_theme/app_text_styles';

/** Route names of the rating flow. */
export const ratingRouteNames = {
  popup: 'rating_popup',
  verificationWall: 'rating_verification_wall',
  deniedForeverPopup: 'denied_forever_popup',
} as const;

/** The argument of "rating_popup". */
export class RatingPopupParameters {
  constructor(
    /** Description, and the base of the five-star label. */
    readonly descriptionStyle: AppTextStyle,
    /** The "later" and "never" labels. */
    readonly optionStyle: AppTextStyle,
    /** ARGB colour of the verification wall's progress indicator. */
    readonly accentColor: number,
    readonly checkingStyle: AppTextStyle,
    readonly feedbackStyle: AppTextStyle,
    /** Body of the feedback e-mail. */
    readonly feedbackBody: string,
  ) {}
}

/** The argument of "rating_verification_wall"; the wall always stays 2 seconds. */
export class RatingVerificationWallParameters {
  constructor(
    /** Runs once the wall has closed itself and the popup. */
    readonly onDone: () => void,
    /** ARGB. */
    readonly indicatorColor: number,
    readonly textStyle: AppTextStyle,
  ) {}
}

/** The argument of "denied_forever_popup". */
export class DeniedForeverPopupParameters {
  constructor(
    readonly textStyle: AppTextStyle,
    /** Body of the feedback e-mail. */
    readonly body: string,
  ) {}
}

export const ratingVerificationWallDurationMs = 2000;

/** The platform word that closes the feedback text. */
export type FeedbackPlatform = 'Android' | 'iOS' | 'Web';

/** Local date and time as 2026-12-20T09:30:12.345: ISO 8601 extended, milliseconds, no zone. */
export function localIsoDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** Eight empty lines for the user's words, then when, where and which app it came from. */
export function feedbackMailBody(now: Date, platform: FeedbackPlatform, appName: string): string {
  return `${'\n'.repeat(8)}${localIsoDateTime(now)} ${platform} ${appName}`;
}

/** The feedback link; the body goes in as it is, the URL opener encodes what a link cannot hold. */
export function feedbackMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${body}`;
}

/** The parameters the home screen hands to "rating_popup". */
export function createRatingPopupParameters(options: {
  readonly textStyles: AppTextStyles;
  /** ARGB. */
  readonly accentColor: number;
  readonly now: Date;
  readonly platform: FeedbackPlatform;
  /** The English display name of the application. */
  readonly appName: string;
}): RatingPopupParameters {
  const { textStyles, accentColor } = options;
  return new RatingPopupParameters(
    textStyles.button({ fontSize: 18 }),
    textStyles.text({ fontSize: 14 }),
    accentColor,
    textStyles.text({ color: accentColor }),
    textStyles.text({ fontSize: 18 }),
    feedbackMailBody(options.now, options.platform, options.appName),
  );
}
