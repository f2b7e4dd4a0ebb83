import type { DisplayContext } from '../../../common/core/api_services/api_services';
import { ApiServices } from '../../../common/core/api_services/api_services';
import { parseIsoDateTime } from '../../../common/core/api_services/iso_date_time';
import { languageCodeOf } from '../../../common/core/api_services/language_code';
import { readableNumber } from '../../../common/core/api_services/lenient_number';
import {
  decodeJson,
  envelopeBody,
  isJsonObject,
  jsonText,
  ServiceFormatError,
} from '../../../common/core/api_services/service_envelope';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import { debugLog } from '../../../platform/debug_log/debug_log';
import type { ReadingRange, WeatherSource } from '../../model/weather';
import { readingRanges, Temperature, TemperatureVariation, Weather } from '../../model/weather';

export const weatherPath = '/thermometer';
const forecastPath = '/thermometerforecast';

/** The service said no: its "message" was set. */
class ServiceReportedError extends Error {
  constructor() {
    super('Something wrong happened');
    this.name = 'ServiceReportedError';
  }
}

// Added to both coordinates on every request, so the bare stored coordinate never goes out.
const coordinateNudge = 1e-11;

export class ThermometerApiServices extends ApiServices {
  /**
   * Current weather and hourly slots. Fails with `ConnectionError` when offline, with an `Error`
   * for every other failure; never sooner than the floor after the request went out.
   */
  getWeather(context: DisplayContext, slot: LocalizationSlot): Promise<Weather> {
    return this._getWeather(context, slot, weatherPath);
  }

  /** The forecast, as slots of the same shape. */
  getForecast(context: DisplayContext, slot: LocalizationSlot): Promise<Weather> {
    return this._getWeather(context, slot, forecastPath);
  }

  private async _getWeather(
    context: DisplayContext,
    slot: LocalizationSlot,
    path: string,
  ): Promise<Weather> {
    const lang = languageCodeOf(context.languageTag);
    if (!Number.isFinite(slot.latitude) || !Number.isFinite(slot.longitude)) {
      debugLog('Weather: slot coordinates are not finite numbers; nothing sent');
      throw new Error('slot coordinates are not finite numbers');
    }
    const user = await this.appUserAccount.getAppUserId();
    const body = weatherRequestBody(lang, slot, user);

    // A fast answer still waits for the floor; a slow one adds nothing to its own time. The answer
    // is read while the floor runs, so its end finds the result ready.
    const reading = this.post(path, body).then((response) => readWeatherAnswer(response.body));
    const [answer] = await Promise.allSettled([reading, delay(this.floorMillis)]);
    if (answer.status === 'rejected') throw answer.reason;

    if (answer.value.kind === 'reported') {
      const error = new ServiceReportedError();
      this.crashReporter.recordError({
        message: error.message,
        stack: error.stack,
        reason: this.redact(jsonText(answer.value.message)),
      });
      throw error;
    }
    return answer.value.at(this.clock.now());
  }
}

/** A read answer: the service's own error, or a weather that only lacks the time of reading. */
export type WeatherAnswer =
  | { readonly kind: 'reported'; readonly message: unknown }
  | { readonly kind: 'weather'; at(now: Date): Weather };

/** The weather request body text, keys in the service's order. */
function weatherRequestBody(lang: string, slot: LocalizationSlot, user: string): string {
  return envelopeBody(
    {
      lat: slot.latitude + coordinateNudge,
      lon: slot.longitude + coordinateNudge,
      user,
      premium: true,
    },
    lang,
  );
}

/** Reads an answer body; any malformed part fails the whole answer, never a partial weather. */
function readWeatherAnswer(text: string): WeatherAnswer {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ServiceFormatError('not an object');
  if (json.message !== undefined && json.message !== null) {
    return { kind: 'reported', message: json.message };
  }
  const name = readName(json.name);
  const slots = readSlots(json.slots, name);
  markVariations(slots);
  const current = { ...readValues(json), name };
  const source = readSource(json.source);
  return {
    kind: 'weather',
    at: (now) =>
      new Weather(new Temperature({ ...current, date: now }), slots, false, false, source),
  };
}

/** Marks each slot against the one before it; the first keeps `none`. */
function markVariations(slots: readonly Temperature[]): void {
  slots.forEach((slot, i) => {
    const previous = slots[i - 1];
    if (previous !== undefined) {
      slot.variation = variationBetween(previous.temperature, slot.temperature);
    }
  });
}

/** Within ±0.05 °C (bounds excluded) the two readings count as equal. */
function variationBetween(previous: number, current: number): TemperatureVariation {
  // Beside a value never measured there is nothing to compare.
  if (Number.isNaN(previous) || Number.isNaN(current)) return TemperatureVariation.none;
  const d = previous - current;
  if (-0.05 < d && d < 0.05) return TemperatureVariation.equal;
  return previous > current ? TemperatureVariation.down : TemperatureVariation.up;
}

/**
 * The data source the answer names. It only credits the data, so an answer without one, or with
 * one of another shape, is still the weather: the source is then left out, with a debug line.
 * Its address becomes a link, so only a web address is kept.
 */
function readSource(value: unknown): WeatherSource | undefined {
  if (value === undefined || value === null) return undefined;
  if (
    !isJsonObject(value) ||
    typeof value.name !== 'string' ||
    value.name.trim() === '' ||
    typeof value.measured !== 'boolean'
  ) {
    debugLog('Weather: the answer\'s "source" is not a name and a measured flag; left out');
    return undefined;
  }
  const name = value.name.trim().slice(0, maxSourceNameLength);
  if (typeof value.url !== 'string' || !isWebAddress(value.url)) {
    if (value.url !== undefined && value.url !== null) {
      debugLog('Weather: the source\'s "url" is no https address; shown without a link');
    }
    return { name, measured: value.measured };
  }
  return { name, url: value.url, measured: value.measured };
}

const maxSourceNameLength = 60;

/** An https address with a host and no spaces; a plain pattern, as phones' URL parsers differ. */
function isWebAddress(text: string): boolean {
  return text.length <= 200 && /^https:\/\/[a-z0-9.-]+(?::\d+)?(?:[/?#]\S*)?$/i.test(text);
}

function readName(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ServiceFormatError('"name" is not a string');
  return value;
}

function readSlots(value: unknown, name: string | undefined): Temperature[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ServiceFormatError('"slots" is not an array');
  return value.map((slot: unknown, index) => readSlot(slot, index, name));
}

function readSlot(slot: unknown, index: number, name: string | undefined): Temperature {
  if (!isJsonObject(slot)) throw new ServiceFormatError(`slot ${index} is not an object`);
  if (typeof slot.date !== 'string') {
    throw new ServiceFormatError(`slot ${index} has no "date" text`);
  }
  const date = parseIsoDateTime(slot.date);
  if (date === undefined) {
    throw new ServiceFormatError(`slot ${index} "date" is no ISO-8601 date-time`);
  }
  return new Temperature({
    ...readValues(slot),
    max: reading(slot.max, readingRanges.temperature),
    min: reading(slot.min, readingRanges.temperature),
    name,
    date,
  });
}

/**
 * The measured values of a reading. A value that is missing, no number or outside what the
 * atmosphere allows was not measured: NaN for the temperatures (a current reading without a
 * temperature is no answer for its slot), absent for pressure and humidity, never 0.
 */
function readValues(json: Record<string, unknown>) {
  return {
    temperature: reading(json.temp, readingRanges.temperature) ?? Number.NaN,
    feelsLike: reading(json.feels_like, readingRanges.feelsLike) ?? Number.NaN,
    pressure: reading(json.pressure, readingRanges.pressure),
    humidity: reading(json.humidity, readingRanges.humidity),
  };
}

function reading(value: unknown, range: ReadingRange): number | undefined {
  const number = readableNumber(value);
  return number !== undefined && number >= range.min && number <= range.max ? number : undefined;
}

function delay(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}
