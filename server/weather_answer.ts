import type { WeatherSource } from './providers/types';
import type { SlotJson, WeatherLayout } from './weather_layout';

/**
 * The weather answer as JSON text, byte for byte what `JSON.stringify` gives for the object
 * `{ temp, feels_like, pressure, humidity, name, source, message: null, slots }`, written by hand:
 * turning some 300 fractional numbers into text is most of `JSON.stringify`'s work here, and
 * readings rounded to tenths come from a table instead.
 */
export function weatherAnswerJson(
  layout: WeatherLayout,
  name: string | null,
  source: WeatherSource,
  withForecast: boolean,
): string {
  const { current } = layout;
  const parts = [
    `{"temp":${numberJson(current.temp)},"feels_like":${numberJson(current.feelsLike)},` +
      `"pressure":${numberJson(current.pressure)},"humidity":${numberJson(current.humidity)},` +
      `"name":${name === null ? 'null' : JSON.stringify(name)},"source":${sourceJson(source)},` +
      `"message":null,"slots":[`,
  ];
  const slots = withForecast ? [...layout.hourly, ...layout.daily] : layout.hourly;
  slots.forEach((slot, i) => parts.push(i === 0 ? slotJson(slot) : `,${slotJson(slot)}`));
  parts.push(']}');
  return parts.join('');
}

function slotJson(slot: SlotJson): string {
  const range =
    slot.max === undefined || slot.min === undefined
      ? ''
      : `"max":${numberJson(slot.max)},"min":${numberJson(slot.min)},`;
  return (
    `{"temp":${numberJson(slot.temp)},"feels_like":${numberJson(slot.feels_like)},` +
    `"pressure":${numberJson(slot.pressure)},"humidity":${numberJson(slot.humidity)},` +
    `${range}"date":${stringJson(slot.date)}}`
  );
}

/** The same source for every answer of a provider, so its text is written once. */
const sourceTexts = new WeakMap<WeatherSource, string>();

function sourceJson(source: WeatherSource): string {
  let text = sourceTexts.get(source);
  if (text === undefined) {
    text = JSON.stringify({ name: source.name, url: source.url, measured: source.measured });
    sourceTexts.set(source, text);
  }
  return text;
}

/** Tenths from −2000.0 to 2000.0 cover every temperature, pressure and humidity. */
const tenthsReach = 20_000;
const tenths = new Array<string>(2 * tenthsReach + 1).fill('');

/** `JSON.stringify(value)` for a number. */
export function numberJson(value: number): string {
  const scaled = Math.round(value * 10);
  // `scaled / 10 === value` means the text of `value` is the text of `scaled / 10`.
  if (scaled >= -tenthsReach && scaled <= tenthsReach && scaled / 10 === value) {
    const at = scaled + tenthsReach;
    let text = tenths[at];
    if (text === undefined || text === '') {
      text = String(scaled / 10);
      tenths[at] = text;
    }
    return text;
  }
  return JSON.stringify(value);
}

/** Dates as the providers write them need no escaping. */
const plainDate = /^[0-9T:-]*$/;

function stringJson(text: string): string {
  return plainDate.test(text) ? `"${text}"` : JSON.stringify(text);
}
