import type { ThermoCubit } from '../../controllers/thermo/thermo_cubit';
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
function shownSource(
  weatherAt: (page: number) => Weather | undefined,
  currentPage: number,
  pageCount: number,
): WeatherSource | undefined {
  const inView = weatherAt(currentPage)?.source;
  if (inView !== undefined) return inView;
  for (let page = 0; page < pageCount; page++) {
    const source = weatherAt(page)?.source;
    if (source !== undefined) return source;
  }
  return undefined;
}

/** `shownSource` over the registry's pages: every stored place, and the sensor page before them. */
export function shownWeatherSource(registry: {
  readonly thermoCubit: Pick<ThermoCubit, 'getWeather' | 'currentPage'>;
  readonly preferencesCubit: { readonly slots: readonly unknown[] };
}): WeatherSource | undefined {
  const thermo = registry.thermoCubit;
  const pageCount = registry.preferencesCubit.slots.length + 1;
  return shownSource((page) => thermo.getWeather(page), thermo.currentPage, pageCount);
}
