/** One hourly reading at the place's local wall-clock time. */
export type HourlyReading = {
  /** Local time, ISO 8601 without zone designator, on the hour: "2026-07-14T15:00:00". */
  readonly date: string;
  /** °C */
  readonly temp: number;
  /** °C */
  readonly feelsLike: number;
  /** hPa */
  readonly pressure: number;
  /** % */
  readonly humidity: number;
};

/**
 * Hourly readings of one place from its local midnight today onwards, in time order.
 * An hour the source has no values for is simply absent.
 */
export type LocalSeries = {
  /** Offset of the place's local time from UTC at `now`. */
  readonly utcOffsetSeconds: number;
  readonly hours: readonly HourlyReading[];
};

export type Place = { readonly lat: number; readonly lon: number };

export type ProviderName = 'synthetic' | 'open-meteo';

export const providerNames: readonly ProviderName[] = ['synthetic', 'open-meteo'];

/** A source of hourly weather; it must cover at least the local day seven days after today. */
export type WeatherProvider = {
  readonly name: ProviderName;
  series(place: Place, now: Date): Promise<LocalSeries>;
};

/** The source could not give a series; the text is for the service log, not for callers. */
export class ProviderError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'ProviderError';
  }
}
