import { hourMillis, localIso, localMidnightUtc } from '../local_time';
import { apparentTemperature } from './apparent_temperature';
import type { HourlyReading, LocalSeries, Place, WeatherProvider } from './types';

/** Days of hourly readings from local midnight today: today plus the seven that follow. */
const seriesDays = 8;
const degrees = Math.PI / 180;

/**
 * An offline climate of our own: a seasonal and a daily cycle from latitude, continental
 * interiors that swing harder, and smooth seeded weather on top. Pure in (place, hour).
 */
export function createSyntheticProvider(): WeatherProvider {
  return {
    name: 'synthetic',
    series: (place, now) => Promise.resolve(syntheticSeries(place, now)),
  };
}

export function syntheticSeries(place: Place, now: Date): LocalSeries {
  const utcOffsetSeconds = solarOffsetSeconds(place.lon);
  const climate = placeClimate(place);
  const start = localMidnightUtc(now.getTime(), utcOffsetSeconds);
  const hours: HourlyReading[] = [];
  for (let i = 0; i < seriesDays * 24; i++) {
    hours.push(readingAt(climate, start + i * hourMillis, utcOffsetSeconds));
  }
  return { utcOffsetSeconds, hours };
}

/** Local time by the sun: whole hours from longitude. */
export function solarOffsetSeconds(lon: number): number {
  // `|| 0` turns the -0 of small western longitudes into 0.
  return (Math.round(lon / 15) || 0) * 3600;
}

export function syntheticReading(
  place: Place,
  utcMillis: number,
  utcOffsetSeconds: number,
): HourlyReading {
  return readingAt(placeClimate(place), utcMillis, utcOffsetSeconds);
}

/** What depends on the place alone, worked out once per series. */
type Climate = {
  readonly isNorth: boolean;
  readonly sinLat: number;
  readonly interior: number;
  readonly annualMean: number;
  readonly seasonalSwing: number;
  readonly variability: number;
  readonly seed: number;
};

function placeClimate(place: Place): Climate {
  const absLat = Math.abs(place.lat);
  const sinLat = Math.sin(absLat * degrees);
  const cosLat = Math.cos(absLat * degrees);
  const interior = continentality(place);
  const polar = absLat > 66 ? 0.04 * (absLat - 66) ** 2 : 0;
  return {
    isNorth: place.lat >= 0,
    sinLat,
    interior,
    annualMean: 0.2 + 27.3 * cosLat * cosLat - polar - 15 * interior,
    seasonalSwing: (0.5 + 11 * sinLat ** 1.5) * (1 + 2 * interior),
    // Tropical weather varies less from day to day than mid-latitude weather.
    variability: 0.5 + 0.5 * Math.min(1, absLat / 30),
    seed: placeSeed(place),
  };
}

function readingAt(climate: Climate, utcMillis: number, utcOffsetSeconds: number): HourlyReading {
  const { sinLat, interior, variability, seed } = climate;
  const local = new Date(utcMillis + utcOffsetSeconds * 1000);
  const localHour = local.getUTCHours();
  const yearStart = Date.UTC(local.getUTCFullYear(), 0, 1);
  const yearDay = (local.getTime() - yearStart) / 86_400_000 + 1;
  const hourIndex = Math.floor(utcMillis / hourMillis);

  // +1 at the height of local summer, −1 in deep winter.
  const summer = Math.cos((2 * Math.PI * (yearDay - 200)) / 365.25) * (climate.isNorth ? 1 : -1);
  const dailySwing = 3 + 1.5 * summer * sinLat;
  const dailyShape = Math.cos((2 * Math.PI * (localHour - 15)) / 24);

  const synoptic = smoothNoise(seed ^ 0x51f1, hourIndex, 41);
  const gusts = smoothNoise(seed ^ 0x7a3c, hourIndex, 7);
  const weather = variability * (1.3 * gusts + 0.9 * synoptic);

  const temp =
    climate.annualMean + climate.seasonalSwing * summer + dailySwing * dailyShape + weather;

  const pressure =
    1013 +
    9 * variability * synoptic +
    12 * interior * Math.max(0, -summer) +
    0.7 * (1 - sinLat) * Math.cos((4 * Math.PI * (localHour - 10)) / 24);

  // Air dries as it warms through the day and under high pressure.
  const humidity = clamp(
    86 -
      14 * sinLat -
      10 * interior * Math.max(0, summer) -
      2 * dailySwing * dailyShape -
      8 * variability * synoptic +
      4 * variability * smoothNoise(seed ^ 0x2b97, hourIndex, 5),
    8,
    100,
  );

  const wind = 6 + 5 * (smoothNoise(seed ^ 0x0c4e, hourIndex, 9) + 1) - 3 * synoptic;

  return {
    date: localIso(utcMillis, utcOffsetSeconds),
    temp: round(temp, 1),
    feelsLike: round(apparentTemperature(temp, humidity, wind), 1),
    pressure: Math.round(pressure),
    humidity: Math.round(humidity),
  };
}

/** Where winters are far colder than the latitude alone says: the great continental interiors. */
const interiors: readonly { lat: number; lon: number; radius: number; weight: number }[] = [
  { lat: 63, lon: 125, radius: 15, weight: 1 },
  { lat: 47, lon: 95, radius: 12, weight: 0.5 },
  { lat: 58, lon: -100, radius: 14, weight: 0.6 },
];

function continentality(place: Place): number {
  let most = 0;
  for (const blob of interiors) {
    const dLon = (((place.lon - blob.lon + 540) % 360) - 180) * Math.cos(place.lat * degrees);
    const dLat = place.lat - blob.lat;
    const weight = blob.weight * Math.exp(-(dLat * dLat + dLon * dLon) / (2 * blob.radius ** 2));
    most = Math.max(most, weight);
  }
  return most;
}

/** Places a tenth of a degree apart share their weather. */
function placeSeed(place: Place): number {
  return mix(Math.round(place.lat * 10) * 7919 + Math.round(place.lon * 10) * 104_729);
}

/** Smooth noise in −1..1: random knots every `period` hours, joined by smoothstep easing. */
function smoothNoise(seed: number, hourIndex: number, period: number): number {
  const knot = Math.floor(hourIndex / period);
  const t = (hourIndex - knot * period) / period;
  const a = unit(seed, knot);
  const b = unit(seed, knot + 1);
  const eased = t * t * (3 - 2 * t);
  return a + (b - a) * eased;
}

function unit(seed: number, index: number): number {
  return (mix(seed ^ Math.imul(index, 0x9e3779b1)) / 0xffffffff) * 2 - 1;
}

/** A 32-bit integer hash (the murmur3 finaliser). */
function mix(value: number): number {
  let h = value | 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
