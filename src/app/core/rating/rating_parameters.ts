// Route arguments are plain data: the popups take their text styles from the theme.

/** The argument of "rating_popup". */
export type RatingPopupParameters = {
  /** ARGB colour of the verification wall's progress indicator and its "Checking" text. */
  readonly accentColor: number;
  /** Body of the feedback e-mail. */
  readonly feedbackBody: string;
};

/**
 * The argument of "rating_verification_wall"; the wall always stays 2 seconds, then records
 * the rating and opens the store page.
 */
export type RatingVerificationWallParameters = {
  /** ARGB, of the progress indicator and the "Checking" text. */
  readonly indicatorColor: number;
};

/** The argument of "denied_forever_popup". */
export type DeniedForeverPopupParameters = {
  /** Body of the feedback e-mail. */
  readonly body: string;
};

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

export function isRatingPopupParameters(value: unknown): value is RatingPopupParameters {
  return (
    isRecord(value) &&
    typeof value.accentColor === 'number' &&
    typeof value.feedbackBody === 'string'
  );
}

export function isRatingVerificationWallParameters(
  value: unknown,
): value is RatingVerificationWallParameters {
  return isRecord(value) && typeof value.indicatorColor === 'number';
}

export function isDeniedForeverPopupParameters(
  value: unknown,
): value is DeniedForeverPopupParameters {
  return isRecord(value) && typeof value.body === 'string';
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
  /** ARGB. */
  readonly accentColor: number;
  readonly now: Date;
  readonly platform: FeedbackPlatform;
  /** The English display name of the application. */
  readonly appName: string;
}): RatingPopupParameters {
  return {
    accentColor: options.accentColor,
    feedbackBody: feedbackMailBody(options.now, options.platform, options.appName),
  };
}
