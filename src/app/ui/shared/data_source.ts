import type { Weather, WeatherSource } from '../../model/weather';

/** "Weather data:" and the source's name, spaced as the label's own colon wants. */
export function creditText(label: string, name: string): string {
  // A full-width colon carries its own space.
  return /[：︰]$/.test(label) ? `${label}${name}` : `${label} ${name}`;
}

/**
 * The source to credit on a screen about all the weather: that of the page in view, else the
 * first page that names one (the page in view may be the phone's own sensors).
 */
export function shownWeatherSource(
  fetched: readonly (Weather | undefined)[],
  currentPage: number,
): WeatherSource | undefined {
  return fetched[currentPage]?.source ?? fetched.find((weather) => weather?.source)?.source;
}
