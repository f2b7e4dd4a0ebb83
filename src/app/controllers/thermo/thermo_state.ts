import type { LocalizationSlot } from '../../../common/model/localization_slot';
import type { Weather } from '../../model/weather';

/** One page's weather with the slot it was asked for. */
export type SlotWeather = {
  readonly slot: LocalizationSlot;
  readonly weather: Weather;
};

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

/** A fetch completed: every page's weather, in page order, with the slots it was asked for. */
export class ThermoFetched {
  readonly kind = 'ThermoFetched';
  constructor(readonly weathers: readonly SlotWeather[]) {}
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

/** The sensor page's weather was rebuilt from the latest readings. */
export class PhysicalThermoFetched {
  readonly kind = 'PhysicalThermoFetched';
  constructor(readonly weather: Weather) {}
}

export type ThermoState =
  | ThermoInitial
  | ThermoLoading
  | ThermoPageChanged
  | ThermoFetched
  | ThermoError
  | PhysicalThermoFetched;

/** What followers of the thermometer controller need of it: its states, which carry the weathers. */
export type ThermoSource = {
  subscribe(listener: (state: ThermoState) => void): () => void;
};
