/** One hourly reading at the place's local wall-clock time. */
export type HourlyReading = {
  /** Local time, ISO 8601 without zone designator, on the hour: "2026-07-14T15:00:00". */
  readonly date: string;
  /** The instant the local time stands for. */
  readonly utcMillis: number;
  /** °C */
  readonly temp: number;
  /** °C */
  readonly feelsLike: number;
  /** hPa, at sea level */
  readonly pressure: number;
  /** % */
  readonly humidity: number;
};

/** The latest values the source has, not necessarily on the hour. */
export type CurrentReading = {
  /** When the values were valid. */
  readonly utcMillis: number;
  readonly temp: number;
  readonly feelsLike: number;
  readonly pressure: number;
  readonly humidity: number;
};

/** Where a series comes from, carried in every answer so the app can credit it. */
export type WeatherSource = {
  readonly name: string;
  /** The address to credit, or null where there is none to open. */
  readonly url: string | null;
  /** False for values worked out offline rather than measured and forecast. */
  readonly measured: boolean;
};

/**
 * Hourly readings of one place from its local midnight today onwards, in time order.
 * An hour the source has no values for is simply absent.
 */
export type LocalSeries = {
  readonly hours: readonly HourlyReading[];
  /** The source's current values, where it has some apart from the hours. */
  readonly current?: CurrentReading;
  readonly source: WeatherSource;
};

export type Place = { readonly lat: number; readonly lon: number };

/** `auto`: Open-Meteo while it answers, else the offline model. */
export type ProviderName = 'auto' | 'synthetic' | 'open-meteo';

export const providerNames: readonly ProviderName[] = ['auto', 'synthetic', 'open-meteo'];

/** A source of hourly weather; it must cover at least the local day seven days after today. */
export type WeatherProvider = {
  readonly name: ProviderName;
  /** `caller`: the address the request is served for, which limits on upstream calls count. */
  series(place: Place, now: Date, caller?: string): Promise<LocalSeries>;
};

/** The source could not give a series; the text is for the service log, not for callers. */
export class ProviderError extends Error {
  /** `unavailable`: the source is down or over its limits, rather than refusing this request. */
  constructor(
    reason: string,
    readonly unavailable = false,
  ) {
    super(reason);
    this.name = 'ProviderError';
  }
}
