import { formatDouble } from './format_double';

export const defaultLatitude = 40.7127281;
export const defaultLongitude = -74.0060152;

/** The most places the list may hold, the page of the phone's own sensors included. */
export const maxLocalizationSlots = 6;

/** Whether a position is on the globe: latitude within ±90, longitude within ±180. */
export function isOnGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

export type LocalizationSlotFields = {
  isPhysical?: boolean;
  isManual: boolean;
  latitude: number;
  longitude: number;
};

/** Why a stored slot text could not be read. */
export class LocalizationSlotFormatError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'LocalizationSlotFormatError';
  }
}

/** One page of the slot pager; immutable, every change makes a new record. */
export class LocalizationSlot {
  readonly isPhysical: boolean;
  readonly isManual: boolean;
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: LocalizationSlotFields) {
    this.isPhysical = fields.isPhysical ?? false;
    this.isManual = fields.isManual;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /**
   * Reads the stored object form. All three members are required with their
   * JSON types and a position on the globe; anything else throws `LocalizationSlotFormatError`.
   */
  static fromJson(json: unknown): LocalizationSlot {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new LocalizationSlotFormatError('not an object');
    }
    const { isManual, latitude, longitude } = json as Record<string, unknown>;
    if (typeof isManual !== 'boolean')
      throw new LocalizationSlotFormatError('isManual is not a boolean');
    if (!isFiniteNumber(latitude))
      throw new LocalizationSlotFormatError('latitude is not a number');
    if (!isFiniteNumber(longitude))
      throw new LocalizationSlotFormatError('longitude is not a number');
    if (!isOnGlobe(latitude, longitude)) {
      throw new LocalizationSlotFormatError('position is outside ±90 / ±180');
    }
    return new LocalizationSlot({ isManual, latitude, longitude });
  }

  static fromString(text: string): LocalizationSlot {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new LocalizationSlotFormatError('not JSON');
    }
    return LocalizationSlot.fromJson(json);
  }

  toJsonString(): string {
    return `{"isManual":${String(this.isManual)},"latitude":${formatDouble(this.latitude)},"longitude":${formatDouble(this.longitude)}}`;
  }

  /** A slot at exactly 0 / 0 becomes the manual slot at the default position. */
  normalize(): LocalizationSlot {
    if (this.latitude === 0 && this.longitude === 0) {
      return new LocalizationSlot({
        isManual: true,
        latitude: defaultLatitude,
        longitude: defaultLongitude,
      });
    }
    return this;
  }

  copyWith(changes: Partial<Omit<LocalizationSlotFields, 'isPhysical'>>): LocalizationSlot {
    return new LocalizationSlot({
      isManual: changes.isManual ?? this.isManual,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
    });
  }

  /** `isPhysical` takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof LocalizationSlot &&
      other.isManual === this.isManual &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `LocalizationSlot{isManual: ${String(this.isManual)}, latitude: ${formatDouble(this.latitude)}, longitude: ${formatDouble(this.longitude)}}`;
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Same slots in the same order, each with the same kind and position. */
export function isSameSlotList(
  a: readonly LocalizationSlot[],
  b: readonly LocalizationSlot[],
): boolean {
  return (
    a.length === b.length && a.every((slot, i) => slot.toJsonString() === b[i]?.toJsonString())
  );
}
