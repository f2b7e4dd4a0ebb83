/** The card's distance from the screen edges, and the list's width on a phone. */
const edgeMargin = 30;
const cardPadding = 20;
const phoneListWidth = 220;
/** On a wide screen the card stays this wide, centred, and its rows grow up to this width. */
const maxCardWidth = 640;
const maxListWidth = 440;

export type ForecastCardLayout = {
  /** From the screen's left and right edges (before the safe area). */
  readonly sideMargin: number;
  readonly listWidth: number;
};

/**
 * On a phone the card nearly fills the screen and its list is 220 wide (more with large text);
 * on a wide screen the card keeps a readable width in the middle and the rows widen with it.
 */
export function forecastCardLayout(screenWidth: number, fontScale: number): ForecastCardLayout {
  const sideMargin = Math.max(edgeMargin, (screenWidth - maxCardWidth) / 2);
  const inner = screenWidth - 2 * sideMargin - 2 * cardPadding;
  const forText = phoneListWidth * Math.min(Math.max(fontScale, 1), 1.5);
  return {
    sideMargin,
    listWidth: Math.max(forText, Math.min(maxListWidth, 0.75 * inner)),
  };
}
