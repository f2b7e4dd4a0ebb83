// Interface placeholder: the weather-data work replaces the body of this file, keeping these signatures.
import type { DisplayContext } from '../../../common/core/api_services/api_services';
import { ApiServices } from '../../../common/core/api_services/api_services';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import type { Weather } from '../../model/weather';

export class ThermometerApiServices extends ApiServices {
  /** Fails with `ConnectionError` when offline, with an `Error` for every other failure. */
  async getWeather(_context: DisplayContext, _slot: LocalizationSlot): Promise<Weather> {
    throw new Error('not implemented');
  }

  async getForecast(_context: DisplayContext, _slot: LocalizationSlot): Promise<Weather> {
    throw new Error('not implemented');
  }
}
