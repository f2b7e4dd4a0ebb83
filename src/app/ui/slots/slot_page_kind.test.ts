/*
 * Checks the page kinds and the delete rule on plain slot lists and indexes, without rendering.
 */
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { ambientSlot } from '../../controllers/sharedprefs/thermometer_shared_preferences_cubit';
import { isDeletable, slotPageKind } from './slot_page_kind';

const city = new LocalizationSlot({ isManual: true, latitude: 48.85, longitude: 2.35 });

describe('slotPageKind', () => {
  it.each([
    ['Android', [ambientSlot(), city], ['sensor', 'location', 'add']],
    ['iOS', [city, city], ['location', 'location', 'add']],
  ])('on %s', (_platform, slots, kinds) => {
    // Each kinds list is one longer than its slots, so its last index finds no slot and must give
    // 'add'.
    expect(kinds.map((_, index) => slotPageKind(index, slots))).toEqual(kinds);
  });
});

describe('isDeletable', () => {
  it.each([
    [0, 1, false],
    [1, 1, false],
    [2, 1, true],
    [0, 0, false],
    [1, 0, true],
  ])('page %p with the first location at %p: %p', (index, first, expected) => {
    expect(isDeletable(index, first)).toBe(expected);
  });
});
