import type { LocalizationSlot } from '../../../common/model/localization_slot';

export type SlotPageKind = 'add' | 'sensor' | 'location';

/** What page `index` of the pager shows, for the slot list as it stands. */
export function slotPageKind(index: number, slots: readonly LocalizationSlot[]): SlotPageKind {
  const slot = slots[index];
  if (slot === undefined) return 'add';
  return slot.isPhysical ? 'sensor' : 'location';
}

/** Only places the user added can go: neither the sensor page nor the first location. */
export function isDeletable(index: number, firstNonPhysicalSlot: number): boolean {
  return index > firstNonPhysicalSlot;
}
