/*
 * Pins down the text form in which a slot is stored and the value behaviour of the slot record.
 * The first group sends slots through `toJsonString` and `fromString`, then feeds the reader
 * malformed or out-of-range texts. The second group covers `normalize`, `equals`, `copyWith` and
 * printing. Every case builds its own slots, so no state or order is shared between tests.
 */
import { LocalizationSlot, LocalizationSlotFormatError } from './localization_slot';

describe('LocalizationSlot stored form', () => {
  // Integral values gain a fraction (1 becomes `1.0`), while 1e-7 already prints with an exponent
  // and is left alone.
  it.each([
    [
      { isManual: false, latitude: 1, longitude: 1 },
      '{"isManual":false,"latitude":1.0,"longitude":1.0}',
    ],
    [
      { isManual: true, latitude: 40.7127281, longitude: -74.0060152 },
      '{"isManual":true,"latitude":40.7127281,"longitude":-74.0060152}',
    ],
    [
      { isManual: true, latitude: -0.5, longitude: 1e-7 },
      '{"isManual":true,"latitude":-0.5,"longitude":1e-7}',
    ],
  ])('%o is written as %s and reads back the same', (fields, text) => {
    const slot = new LocalizationSlot(fields);
    // The match is exact, member order included, because `isSameSlotList` compares slots by this
    // text.
    expect(slot.toJsonString()).toBe(text);
    expect(LocalizationSlot.fromString(text).equals(slot)).toBe(true);
  });

  it('never writes isPhysical', () => {
    const slot = new LocalizationSlot({
      isPhysical: true,
      isManual: true,
      latitude: 2,
      longitude: 3,
    });
    expect(slot.toJsonString()).not.toContain('isPhysical');
    expect(LocalizationSlot.fromString(slot.toJsonString()).isPhysical).toBe(false);
  });

  // The rows stop at different checks: `nope` fails in `JSON.parse`, `null` parses but is no
  // object, and 1e308 is a finite number that the globe check refuses.
  it.each([
    ['not json', 'nope'],
    ['an array', '[1,2]'],
    ['missing longitude', '{"isManual":true,"latitude":1.0}'],
    ['text latitude', '{"isManual":true,"latitude":"1.0","longitude":2.0}'],
    ['numeric isManual', '{"isManual":1,"latitude":1.0,"longitude":2.0}'],
    ['null', 'null'],
    ['latitude past the pole', '{"isManual":true,"latitude":90.000001,"longitude":2.0}'],
    ['latitude 1e308', '{"isManual":true,"latitude":1e308,"longitude":2.0}'],
    ['longitude past the date line', '{"isManual":true,"latitude":1.0,"longitude":-180.1}'],
  ])('refuses %s', (_, text) => {
    expect(() => LocalizationSlot.fromString(text)).toThrow(LocalizationSlotFormatError);
  });

  // Both limits are inclusive, so the poles and the date line itself are accepted.
  it.each([
    [90, 180],
    [-90, -180],
  ])('reads the edge of the globe %d / %d', (latitude, longitude) => {
    const text = `{"isManual":true,"latitude":${latitude},"longitude":${longitude}}`;
    expect(LocalizationSlot.fromString(text)).toMatchObject({ latitude, longitude });
  });

  it('reads an integral number written without a fraction as that double', () => {
    expect(
      LocalizationSlot.fromString('{"isManual":false,"latitude":1,"longitude":2}').latitude,
    ).toBe(1);
  });
});

describe('LocalizationSlot values', () => {
  // Both coordinates must be 0 for the default position to replace them; 0 / 5 comes back
  // unchanged.
  it.each([
    [0, 0, true, 40.7127281, -74.0060152],
    [0, 5, false, 0, 5],
    [5, 0, false, 5, 0],
  ])('normalize of %d / %d', (latitude, longitude, isManual, expectedLat, expectedLon) => {
    const slot = new LocalizationSlot({ isManual: false, latitude, longitude }).normalize();
    expect([slot.isManual, slot.latitude, slot.longitude]).toEqual([
      latitude === 0 && longitude === 0 ? true : isManual,
      expectedLat,
      expectedLon,
    ]);
  });

  it('ignores isPhysical in equality', () => {
    const a = new LocalizationSlot({
      isPhysical: true,
      isManual: true,
      latitude: 1.5,
      longitude: 2.5,
    });
    const b = new LocalizationSlot({
      isPhysical: false,
      isManual: true,
      latitude: 1.5,
      longitude: 2.5,
    });
    expect(a.equals(b)).toBe(true);
    // The copy keeps 1.5 / 2.5, so the differing `isManual` alone makes the slots unequal.
    expect(a.equals(b.copyWith({ isManual: false }))).toBe(false);
  });

  it('copies without isPhysical and prints its fields', () => {
    const slot = new LocalizationSlot({
      isPhysical: true,
      isManual: false,
      latitude: 3,
      longitude: 4,
    });
    // `copyWith` never passes `isPhysical` on, so the constructor's default of false applies,
    // while longitude 4 carries over.
    const copy = slot.copyWith({ latitude: 9 });
    expect(copy.isPhysical).toBe(false);
    expect(String(copy)).toBe('LocalizationSlot{isManual: false, latitude: 9.0, longitude: 4.0}');
  });
});
