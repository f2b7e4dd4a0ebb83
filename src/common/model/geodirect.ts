import { isOnGlobe } from './localization_slot';

/** A member of a found place that is missing or of the wrong type. */
class GeoDirectFormatError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'GeoDirectFormatError';
  }
}

/** One place found by the city search. */
export class GeoDirect {
  constructor(
    readonly name: string,
    readonly lat: number,
    readonly lon: number,
    /** Empty when the service gives none. */
    readonly country: string,
    /** The region; empty when the service gives none. */
    readonly state: string,
  ) {}

  /** Reads one element of the service's answer; other members are ignored. */
  static fromJson(json: unknown): GeoDirect {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new GeoDirectFormatError('not an object');
    }
    const { name, lat, lon, country, state } = json as Record<string, unknown>;
    if (typeof name !== 'string') throw new GeoDirectFormatError('name is not a string');
    if (typeof lat !== 'number' || !Number.isFinite(lat)) {
      throw new GeoDirectFormatError('lat is not a number');
    }
    if (typeof lon !== 'number' || !Number.isFinite(lon)) {
      throw new GeoDirectFormatError('lon is not a number');
    }
    // Saved as a slot, a place off the globe would be asked for forever.
    if (!isOnGlobe(lat, lon)) {
      throw new GeoDirectFormatError('position is outside ±90 / ±180');
    }
    return new GeoDirect(
      name,
      lat,
      lon,
      optionalText(country, 'country'),
      optionalText(state, 'state'),
    );
  }
}

function optionalText(value: unknown, member: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new GeoDirectFormatError(`${member} is not a string`);
  return value;
}
