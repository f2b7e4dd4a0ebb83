import type { Weather } from '../../model/weather';

/** The state held from construction until the first emission; never announced. */
export class ThermoInitial {
  readonly kind = 'ThermoInitial';
}

export class ThermoLoading {
  readonly kind = 'ThermoLoading';
}

/** The shown page changed, or its weather changed during a fetch. */
export class ThermoPageChanged {
  readonly kind = 'ThermoPageChanged';
  constructor(readonly weather: Weather) {}
}

export class ThermoFetched {
  readonly kind = 'ThermoFetched';
}

/** `message` is the translated missing-internet text for connection failures, absent otherwise. */
export class ThermoError {
  readonly kind = 'ThermoError';
  constructor(readonly message?: string) {}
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
