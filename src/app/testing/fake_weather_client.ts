import type { DisplayContext } from '../../common/core/api_services/api_services';
import type { GeoDirect } from '../../common/model/geodirect';
import type { LocalizationSlot } from '../../common/model/localization_slot';
import type { ThermoWeatherClient } from '../controllers/thermo/thermo_cubit';
import { Temperature, Weather } from '../model/weather';

/** The service's answer for a slot: its latitude as the temperature, so pages tell apart. */
export function weatherFor(slot: LocalizationSlot): Weather {
  return new Weather(
    new Temperature({
      temperature: slot.latitude,
      feelsLike: slot.latitude - 1,
      humidity: 55,
      pressure: 1012,
      name: `City ${slot.latitude}`,
      date: new Date(0),
    }),
    [],
    false,
  );
}

type Pending = {
  readonly slot: LocalizationSlot;
  resolve(weather: Weather): void;
  reject(error: Error): void;
};

/** Holds every weather request until the test answers it, like a slow service. */
export class FakeWeatherClient implements ThermoWeatherClient {
  readonly pending: Pending[] = [];
  readonly requested: { readonly context: DisplayContext; readonly slot: LocalizationSlot }[] = [];

  private readonly answer: (slot: LocalizationSlot) => Weather;

  /** `answer` makes the weather `answerAll` gives each slot. */
  constructor(answer: (slot: LocalizationSlot) => Weather = weatherFor) {
    this.answer = answer;
  }

  get requestCount(): number {
    return this.requested.length;
  }

  getWeather(context: DisplayContext, slot: LocalizationSlot): Promise<Weather> {
    this.requested.push({ context, slot });
    return new Promise((resolve, reject) => this.pending.push({ slot, resolve, reject }));
  }

  async getGeoDirect(): Promise<GeoDirect[]> {
    return [];
  }

  /** Never answers: the forecast popup stays in its loading state. */
  getForecast(): Promise<Weather> {
    return new Promise(() => undefined);
  }

  answerAll(): void {
    for (const request of this.pending.splice(0)) request.resolve(this.answer(request.slot));
  }

  failAll(error: Error): void {
    for (const request of this.pending.splice(0)) request.reject(error);
  }
}
