import type { LastKnownCubit } from './last_known_cubit';
import type { ThermoCubit } from './thermo_cubit';

/** Puts a deleted page back; false when it cannot be (already undone, or the list is full). */
type UndoRemoval = () => boolean;

/**
 * Deletes the page at `index` and answers how to bring it back where it was, with its weather,
 * its skin and its last-known record; undefined when the page is no deletable location.
 */
export function removeSlotWithUndo(
  thermoCubit: Pick<ThermoCubit, 'removeSlot' | 'restoreSlot' | 'preferencesCubit'>,
  lastKnownCubit: Pick<LastKnownCubit, 'record' | 'restoreRecord'>,
  index: number,
): UndoRemoval | undefined {
  // Read first: the store drops the record as soon as its slot goes.
  const record = lastKnownCubit.record(index);
  const removed = thermoCubit.removeSlot(index);
  if (removed === undefined) return undefined;
  let isUndone = false;
  return () => {
    if (isUndone || !thermoCubit.preferencesCubit.hasRoomForSlot) return false;
    isUndone = true;
    // Back before the slot, so the page shows it as soon as it reappears.
    if (record !== undefined) lastKnownCubit.restoreRecord(removed.slot, record);
    return thermoCubit.restoreSlot(removed);
  };
}
