import { localIso, localMidnightUtc } from '../local_time';
import { placeOffsets } from '../time_zone';
import { apparentTemperature } from './apparent_temperature';
import type { HourlyReading, LocalSeries, Place, WeatherProvider, WeatherSource } from './types';

// Module constants rather than imported ones: an imported binding is a property read each
// time, which counts at a few hundred readings per series.
const hourMillis = 3_600_000;
const dayMillis = 24 * hourMillis;
/** Days of hourly readings from local midnight today: today plus the seven that follow. */
const seriesDays = 8;
const degrees = Math.PI / 180;

/**
 * An offline climate of our own: a seasonal and a daily cycle from latitude, continental
 * interiors that swing harder, and smooth seeded weather on top. Pure in (place, hour).
 */
/** Names itself in every answer, so no one takes its numbers for measured ones. */
const syntheticSource: WeatherSource = { name: 'Offline model', url: null, measured: false };

export function createSyntheticProvider(): WeatherProvider {
  return {
    name: 'synthetic',
    series: (place, now) => Promise.resolve(syntheticSeries(place, now)),
  };
}

export function syntheticSeries(place: Place, now: Date): LocalSeries {
  const nowMillis = now.getTime();
  const offsetAt = placeOffsets(
    place,
    nowMillis - 2 * dayMillis,
    nowMillis + (seriesDays + 1) * dayMillis,
  );
  const utcOffsetSeconds = offsetAt(nowMillis);
  const climate = placeClimate(place);
  const noise = noiseOf(climate);
  // Today's local midnight; on a day the clocks change, the offset at midnight is not today's.
  let start = localMidnightUtc(nowMillis, utcOffsetSeconds);
  start += (utcOffsetSeconds - offsetAt(start)) * 1000;
  const hours: HourlyReading[] = [];
  let dayNumber = Number.NaN;
  let firstDay = Number.NaN;
  let datePrefix = '';
  let yearStart = 0;
  // One reading per local hour, each with the offset of its own instant: a day the clocks go
  // forward has 23, a day they go back 25.
  for (let utcMillis = start; hours.length < (seriesDays + 1) * 25; utcMillis += hourMillis) {
    const offset = offsetAt(utcMillis);
    const localMillis = utcMillis + offset * 1000;
    const intoHour = ((localMillis % hourMillis) + hourMillis) % hourMillis;
    if (intoHour !== 0) {
      // After a change by half an hour: the loop's step then lands on the next whole local hour.
      utcMillis -= intoHour;
      continue;
    }
    const localDay = Math.floor(localMillis / dayMillis);
    if (localDay !== dayNumber) {
      if (Number.isNaN(firstDay)) firstDay = localDay;
      if (localDay - firstDay >= seriesDays) break;
      dayNumber = localDay;
      const midnightIso = localIso(localDay * dayMillis, 0);
      datePrefix = midnightIso.slice(0, midnightIso.indexOf('T') + 1);
      yearStart = Date.UTC(new Date(localMillis).getUTCFullYear(), 0, 1);
    }
    const hour = Math.floor((localMillis - localDay * dayMillis) / hourMillis);
    const yearDay = (localMillis - yearStart) / dayMillis + 1;
    const date = datePrefix + hourTexts[hour];
    hours.push(reading(climate, noise, date, utcMillis, hour, yearDay));
  }
  return { hours, source: syntheticSource };
}

/** The reading at any instant, on the hour or not. */
export function syntheticReading(
  place: Place,
  utcMillis: number,
  utcOffsetSeconds: number,
): HourlyReading {
  const climate = placeClimate(place);
  const local = new Date(utcMillis + utcOffsetSeconds * 1000);
  const yearStart = Date.UTC(local.getUTCFullYear(), 0, 1);
  return reading(
    climate,
    noiseOf(climate),
    localIso(utcMillis, utcOffsetSeconds),
    utcMillis,
    local.getUTCHours(),
    (local.getTime() - yearStart) / dayMillis + 1,
  );
}

const hourTexts = Array.from({ length: 24 }, (_, hour) => `${hour < 10 ? '0' : ''}${hour}:00:00`);
/** The daily cycle of temperature and the twice-daily tide of pressure, by local hour. */
const dailyShapes = Array.from({ length: 24 }, (_, hour) =>
  Math.cos((2 * Math.PI * (hour - 15)) / 24),
);
const pressureTides = Array.from({ length: 24 }, (_, hour) =>
  Math.cos((4 * Math.PI * (hour - 10)) / 24),
);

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

/** The seeded weather of one place: four smooth noises, read hour after hour. */
type Noise = {
  readonly synoptic: SmoothNoise;
  readonly gusts: SmoothNoise;
  readonly humidity: SmoothNoise;
  readonly wind: SmoothNoise;
};

function noiseOf(climate: Climate): Noise {
  const { seed } = climate;
  return {
    synoptic: new SmoothNoise(seed ^ 0x51f1, 41),
    gusts: new SmoothNoise(seed ^ 0x7a3c, 7),
    humidity: new SmoothNoise(seed ^ 0x2b97, 5),
    wind: new SmoothNoise(seed ^ 0x0c4e, 9),
  };
}

function reading(
  climate: Climate,
  noise: Noise,
  date: string,
  utcMillis: number,
  localHour: number,
  yearDay: number,
): HourlyReading {
  const { sinLat, interior, variability } = climate;
  const hourIndex = Math.floor(utcMillis / hourMillis);

  // +1 at the height of local summer, −1 in deep winter.
  const summer = Math.cos((2 * Math.PI * (yearDay - 200)) / 365.25) * (climate.isNorth ? 1 : -1);
  const dailySwing = 3 + 1.5 * summer * sinLat;
  const dailyShape = dailyShapes[localHour];
  const pressureTide = pressureTides[localHour];
  if (dailyShape === undefined || pressureTide === undefined) {
    throw new RangeError(`local hour ${localHour} outside the day`);
  }

  const synoptic = noise.synoptic.at(hourIndex);
  const gusts = noise.gusts.at(hourIndex);
  const weather = variability * (1.3 * gusts + 0.9 * synoptic);

  const temp =
    climate.annualMean + climate.seasonalSwing * summer + dailySwing * dailyShape + weather;

  const pressure =
    1013 +
    9 * variability * synoptic +
    12 * interior * Math.max(0, -summer) +
    0.7 * (1 - sinLat) * pressureTide;

  // Air dries as it warms through the day and under high pressure.
  const humidity = clamp(
    86 -
      14 * sinLat -
      10 * interior * Math.max(0, summer) -
      2 * dailySwing * dailyShape -
      8 * variability * synoptic +
      4 * variability * noise.humidity.at(hourIndex),
    8,
    100,
  );

  const wind = 6 + 5 * (noise.wind.at(hourIndex) + 1) - 3 * synoptic;

  return {
    date,
    utcMillis,
    temp: roundToTenth(temp),
    feelsLike: roundToTenth(apparentTemperature(temp, humidity, wind)),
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

/**
 * Smooth noise in −1..1: random knots every `period` hours, joined by smoothstep easing. Hours
 * read in order reuse the two knots around them.
 */
class SmoothNoise {
  #knot = Number.NaN;
  #from = 0;
  #to = 0;

  constructor(
    private readonly seed: number,
    private readonly period: number,
  ) {}

  at(hourIndex: number): number {
    const knot = Math.floor(hourIndex / this.period);
    if (knot !== this.#knot) {
      this.#from = knot === this.#knot + 1 ? this.#to : unit(this.seed, knot);
      this.#to = unit(this.seed, knot + 1);
      this.#knot = knot;
    }
    const t = (hourIndex - knot * this.period) / this.period;
    const eased = t * t * (3 - 2 * t);
    return this.#from + (this.#to - this.#from) * eased;
  }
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

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}
