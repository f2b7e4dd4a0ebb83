import { maxLocalizationSlots } from '../../../common/model/localization_slot';

/** The most entries the slot list may hold; with that many there is no add-slot page. */
const maxSlotEntries = maxLocalizationSlots;

/** Whole minutes in the background after which a return to the foreground reloads. */
const resumeReloadMinutes = 10;

/** Pages of the pager for a slot list of `slotCount` entries: one per slot, plus the add-slot page while there is room. */
export function pageCount(slotCount: number): number {
  // A list longer than the limit (an old or edited store) still gets no add-slot page.
  return slotCount >= maxSlotEntries ? slotCount : slotCount + 1;
}

/** Whether a return to the foreground at `now` reloads, the last automatic reload being at `lastReload`. */
export function isResumeReloadDue(lastReload: Date, now: Date): boolean {
  const minutes = Math.trunc((now.getTime() - lastReload.getTime()) / 60_000);
  return minutes > resumeReloadMinutes;
}

/** The page index kept inside a pager of `count` pages. */
export function clampPage(page: number, count: number): number {
  if (!Number.isFinite(page) || count <= 0) return 0;
  return Math.min(Math.max(0, Math.round(page)), count - 1);
}

type FetchErrorTexts = {
  readonly unknown_error: string;
  readonly lastValuesShown: string;
};

/**
 * What the message bar says after a failed fetch: out of reach with stored values on the pages,
 * that those are shown; otherwise the failure's own text, or the general one.
 */
export function fetchErrorMessage(
  error: { readonly message?: string; readonly isOffline: boolean },
  isShowingRecords: boolean,
  texts: FetchErrorTexts,
): string {
  if (error.isOffline && isShowingRecords) return texts.lastValuesShown;
  return error.message ?? texts.unknown_error;
}

/**
 * Whether the controls float over the pages: on a short screen held sideways the gauge then
 * takes the whole height, standing between the refresh and theme controls, and the details keep
 * clear of them.
 */
export function areControlsOverPages(screenWidth: number, screenHeight: number): boolean {
  return screenWidth > screenHeight && screenHeight < 500;
}
