import { e2eEnvironment } from './environment';

/** What the stand-in answers for one weather reading, as the tests read it. */
export type ServiceSlot = {
  readonly date: string;
  readonly temp: number;
  readonly min: number;
  readonly max: number;
};

export type ServiceWeather = {
  readonly name: string | null;
  readonly temp: number;
  readonly slots: readonly ServiceSlot[];
};

export type ServicePlace = {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  readonly country?: string | null;
  readonly state?: string | null;
};

// The app nudges every coordinate by this much; asking with the same numbers gets the same answer.
const coordinateNudge = 1e-11;

async function post<T>(path: string, body: unknown): Promise<T> {
  const env = e2eEnvironment();
  const response = await fetch(`${env.serviceUrl}${path}`, {
    method: 'POST',
    headers: { api_key: env.serviceKey },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** Asks the stand-in service directly, as the app does, for the expected numbers of a test. */
export const weatherService = {
  geoDirect(query: string): Promise<ServicePlace[]> {
    return post('/geodirect', { version: '1.0.0', params: { user: 'e2e', q: query } });
  },

  weather(latitude: number, longitude: number, path = '/thermometer'): Promise<ServiceWeather> {
    return post(path, {
      version: '1.0.0',
      lang: 'en',
      params: {
        lat: latitude + coordinateNudge,
        lon: longitude + coordinateNudge,
        user: 'e2e',
        premium: true,
      },
    });
  },

  forecast(latitude: number, longitude: number): Promise<ServiceWeather> {
    return this.weather(latitude, longitude, '/thermometerforecast');
  },
};

/** The region text a result row shows: "state, country", the country alone, or nothing. */
export function regionOf(place: ServicePlace): string {
  const state = place.state ?? '';
  const country = place.country ?? '';
  return state === '' ? country : `${state}, ${country}`;
}
