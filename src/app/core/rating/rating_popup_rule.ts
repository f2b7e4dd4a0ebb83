/** What the rating schedule reads from the common preference store. */
export type RatingRecord = {
  readonly openings: number;
  readonly hasRated: boolean;
  readonly hasDeniedForever: boolean;
};

/** Every third opening from the third on, until the user has rated or refused for good. */
export function shouldDisplayRatingPopup(store: RatingRecord): boolean {
  const openings = store.openings;
  if (!Number.isInteger(openings) || openings < 3) return false;
  if (openings % 3 !== 0) return false;
  if (store.hasRated) return false;
  if (store.hasDeniedForever) return false;
  return true;
}
