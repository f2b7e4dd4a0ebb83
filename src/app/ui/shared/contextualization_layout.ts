/** Width of the gate's buttons: 65 % of the screen, at most 280. */
export function contextualizationButtonWidth(screenWidth: number): number {
  return Math.min(0.65 * screenWidth, 280);
}
