import { readCitiesFile } from './cities_pbf';

/** One place as the city search answers it; members in the order the app reads them. */
export type GeoPlace = {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  /** ISO 3166-1 alpha-2 */
  readonly country: string;
  /** Region name; empty where the data has none. */
  readonly state: string;
};

export type GazetteerCity = {
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  readonly country: string;
  readonly population: number;
};

export type Gazetteer = {
  readonly size: number;
  /** Up to `maxResults` places whose name starts with the query, most populous first. */
  search(query: string): GeoPlace[];
  /** The name of the nearest city within `nearRadiusKm`, or null. */
  nearestName(lat: number, lon: number): string | null;
};

export const maxResults = 5;
export const nearRadiusKm = 50;

/** Letters that Unicode decomposition leaves whole but people type in ASCII. */
const asciiFolds: Readonly<Record<string, string>> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** Case-, accent- and spacing-insensitive form of a name or query. */
export function normalizeName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[ßøæœłđðþı]/g, (letter) => asciiFolds[letter] ?? letter)
    .replace(/\s+/g, ' ')
    .trim();
}

/** Builds the name index and the position grid once; every lookup after that is read-only. */
export function createGazetteer(cities: readonly GazetteerCity[]): Gazetteer {
  const columns = emptyColumns(cities.length);
  cities.forEach((city, i) => setRow(columns, i, city));
  return indexColumns(columns);
}

/** The packaged GeoNames extract, read once. */
export function loadGazetteer(): Gazetteer {
  const cities: GazetteerCity[] = [];
  readCitiesFile((record) => {
    // Districts of a city ("Zürich (Kreis 3)") would crowd out the city itself.
    if (record.featureCode === 'PPLX') return;
    const { name, lat, lon, country, population } = record;
    cities.push({ name, lat, lon, country, population });
  });
  return createGazetteer(cities);
}

/** One typed array or list per member, far smaller than one object per city. */
type Columns = {
  readonly names: string[];
  readonly countries: string[];
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  readonly population: Float64Array;
  readonly countryCodes: Map<string, string>;
};

function emptyColumns(count: number): Columns {
  return {
    names: new Array<string>(count),
    countries: new Array<string>(count),
    lat: new Float64Array(count),
    lon: new Float64Array(count),
    population: new Float64Array(count),
    countryCodes: new Map(),
  };
}

function setRow(columns: Columns, i: number, city: GazetteerCity): void {
  columns.names[i] = city.name;
  // Two-letter codes repeat a hundred thousand times; keep one string of each.
  let country = columns.countryCodes.get(city.country);
  if (country === undefined) {
    country = city.country;
    columns.countryCodes.set(country, country);
  }
  columns.countries[i] = country;
  columns.lat[i] = city.lat;
  columns.lon[i] = city.lon;
  columns.population[i] = city.population;
}

function indexColumns(columns: Columns): Gazetteer {
  const { names, countries, lat, lon, population } = columns;
  const count = names.length;
  const order = indexOrder(names);
  const sortedKeys = Array.from(order, (i) => normalizeName(names[i]));
  const grid = buildGrid(lat, lon);

  const toPlace = (i: number): GeoPlace => ({
    name: names[i],
    lat: lat[i],
    lon: lon[i],
    country: countries[i],
    // The packaged data has region codes only, no region names.
    state: '',
  });

  const bestFor = (prefix: string): number[] => {
    const first = firstIndex(sortedKeys, (key) => key >= prefix);
    const end = firstIndex(sortedKeys, (key) => key > prefix && !key.startsWith(prefix), first);
    const best: number[] = [];
    for (let i = first; i < end; i++) insertByPopulation(best, order[i], population);
    return best;
  };
  // A one- or two-letter prefix spans thousands of names; there are few such prefixes, so
  // each is ranked once.
  const shortPrefixes = new Map<string, number[]>();
  const search = (query: string): GeoPlace[] => {
    const prefix = normalizeName(query);
    if (prefix === '') return [];
    if (prefix.length > 2) return bestFor(prefix).map(toPlace);
    let best = shortPrefixes.get(prefix);
    if (best === undefined) {
      best = bestFor(prefix);
      shortPrefixes.set(prefix, best);
    }
    return best.map(toPlace);
  };

  const nearestName = (atLat: number, atLon: number): string | null => {
    const nearest = grid.nearest(atLat, atLon, nearRadiusKm);
    return nearest === null ? null : names[nearest];
  };

  return { size: count, search, nearestName };
}

/** City indices in the order of their normalised names. */
function indexOrder(names: readonly string[]): Int32Array {
  const keys = names.map(normalizeName);
  return Int32Array.from(keys, (_, i) => i).sort((a, b) =>
    keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : 0,
  );
}

/** Keeps `best` as the most populous cities seen so far, most populous first. */
function insertByPopulation(best: number[], index: number, population: Float64Array): void {
  let at = best.length;
  while (at > 0 && population[best[at - 1]] < population[index]) at--;
  if (at >= maxResults) return;
  best.splice(at, 0, index);
  if (best.length > maxResults) best.pop();
}

/** The first index from `low` where `isPast` holds; `isPast` must be monotone over the array. */
function firstIndex(sorted: readonly string[], isPast: (key: string) => boolean, low = 0): number {
  let lo = low;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (isPast(sorted[mid])) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

const gridColumns = 360;
const gridRows = 180;
const earthRadiusKm = 6371;
const kmPerDegree = (Math.PI * earthRadiusKm) / 180;

/** Cities bucketed by whole degree of latitude and longitude. */
function buildGrid(cityLat: Float64Array, cityLon: Float64Array) {
  const cellOf = (lat: number, lon: number) => row(lat) * gridColumns + column(lon);
  const starts = new Int32Array(gridRows * gridColumns + 1);
  for (let i = 0; i < cityLat.length; i++) starts[cellOf(cityLat[i], cityLon[i]) + 1]++;
  for (let i = 1; i < starts.length; i++) starts[i] += starts[i - 1];
  const members = new Int32Array(cityLat.length);
  const filled = starts.slice(0, -1);
  for (let i = 0; i < cityLat.length; i++) members[filled[cellOf(cityLat[i], cityLon[i])]++] = i;

  const nearest = (lat: number, lon: number, radiusKm: number): number | null => {
    const rowSpan = Math.ceil(radiusKm / kmPerDegree);
    const cosLat = Math.max(Math.cos((Math.min(89, Math.abs(lat)) * Math.PI) / 180), 1e-3);
    const columnSpan = Math.min(gridColumns / 2, Math.ceil(radiusKm / (kmPerDegree * cosLat)));
    // Screen on a flat-earth distance in degrees, then confirm the winner on the sphere.
    const reach = (radiusKm / kmPerDegree) * 1.05;
    let best: number | null = null;
    let bestSquare = reach * reach;
    const centreRow = row(lat);
    const centreColumn = column(lon);
    for (let r = centreRow - rowSpan; r <= centreRow + rowSpan; r++) {
      if (r < 0 || r >= gridRows) continue;
      for (let dc = -columnSpan; dc <= columnSpan; dc++) {
        const cell = r * gridColumns + ((centreColumn + dc + gridColumns) % gridColumns);
        for (let m = starts[cell]; m < starts[cell + 1]; m++) {
          const i = members[m];
          const dLat = cityLat[i] - lat;
          const dLon = ((((cityLon[i] - lon) % 360) + 540) % 360) - 180;
          const square = dLat * dLat + dLon * cosLat * (dLon * cosLat);
          if (square < bestSquare) {
            bestSquare = square;
            best = i;
          }
        }
      }
    }
    if (best === null) return null;
    return distanceKm(lat, lon, cityLat[best], cityLon[best]) <= radiusKm ? best : null;
  };
  return { nearest };
}

function row(lat: number): number {
  return Math.min(gridRows - 1, Math.max(0, Math.floor(lat + 90)));
}

function column(lon: number): number {
  return ((Math.floor(lon + 180) % gridColumns) + gridColumns) % gridColumns;
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}
