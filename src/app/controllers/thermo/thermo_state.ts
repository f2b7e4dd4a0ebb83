import type { Weather } from '../../model/weather';

/** Where a new controller starts; no listener ever receives it. */
export class ThermoInitial {
  readonly kind = 'ThermoInitial';
}

export class ThermoLoading {
  readonly kind = 'ThermoLoading';
}

/** The weather to draw now: the pager moved to another page, or a fetch replaced the visible one. */
export class ThermoPageChanged {
  readonly kind = 'ThermoPageChanged';
  constructor(readonly weather: Weather) {}
}

export class ThermoFetched {
  readonly kind = 'ThermoFetched';
}

/** A fetch failed; `message` is set, in the display language, only when the service was out of reach. */
export class ThermoError {
  readonly kind = 'ThermoError';
  constructor(
    readonly message?: string,
    /** The service was out of reach: no connection, not a wrong answer. */
    readonly isOffline = false,
  ) {}
}

/** The sensor page's weather was rebuilt; screens re-read it with `getWeather(0)`. */
export class PhysicalThermoFetched {
  readonly kind = 'PhysicalThermoFetched';
}

export type ThermoState =
  | ThermoInitial
  | ThermoLoading
  | ThermoPageChanged
  | ThermoFetched
  | ThermoError
  | PhysicalThermoFetched;

/** What followers of the thermometer controller need of it: its states and each page's weather. */
export type ThermoSource = {
  subscribe(listener: (state: ThermoState) => void): () => void;
  getWeather(index: number): Weather | undefined;
};
