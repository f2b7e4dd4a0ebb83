import type { TextColumn } from '../columns';
import { NumberColumn, TextColumnBuilder } from '../columns';
import { itemAt, outOfRange } from '../item_at';
import { readCitiesFile } from './cities_pbf';
import { cityAliases } from './city_aliases';
import { createCityGrid } from './city_grid';
import { createRanking } from './ranking';
import { transliterate } from './transliteration';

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
  /** `search` as JSON text, the same as `JSON.stringify` of it gives. */
  searchJson(query: string): string;
  /** The name of the nearest city within `nearRadiusKm`, or null. */
  nearestName(lat: number, lon: number): string | null;
};

export const maxResults = 5;
const nearRadiusKm = 50;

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

// eslint-disable-next-line no-control-regex -- every ASCII character, controls included
const asciiOnly = /^[\u0000-\u007f]*$/;

/** Marks that only accent a Latin, Greek or Cyrillic letter; elsewhere (Indic vowels) they spell. */
const accents = /(?<=[\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}]\p{M}*)\p{M}/gu;

/**
 * Case-, accent-, width- and spacing-insensitive form of a name or query, in Latin letters
 * where its alphabet has a common romanisation: "ＭＯＳＫＶＡ", "Москва" and "moskva" meet.
 */
export function normalizeName(text: string): string {
  return foldName(text, true);
}

/**
 * The key of a city's other name: folded the same way but kept in its own script, so that only
 * a query in that script finds it ("san" does not find "Санкт-Петербург").
 */
export function otherNameKey(text: string): string {
  return foldName(text, false);
}

/** Invisible format characters (U+200B, U+200F, U+202E…): pasted text carries them unseen. */
const formatCharacters = /\p{Cf}/gu;

function foldName(text: string, romanise: boolean): string {
  // Plain ASCII has no marks and none of the folded letters: most names and queries.
  if (asciiOnly.test(text)) return text.toLowerCase().replace(/\s+/g, ' ').trim();
  // Compatibility forms first: full-width letters, ligatures ("ﬁ"), circled and styled ones.
  const lower = text.replace(formatCharacters, '').normalize('NFKC').toLowerCase();
  return (romanise ? transliterate(lower) : lower)
    .normalize('NFD')
    .replace(accents, '')
    .replace(/[ßøæœłđðþı]/g, (letter) => asciiFolds[letter] ?? letter)
    .replace(/\s+/g, ' ')
    .trim();
}

/** Builds the name index and the position grid once; every lookup after that is read-only. */
export function createGazetteer(cities: Iterable<GazetteerCity>): Gazetteer {
  const columns = new ColumnsBuilder();
  for (const city of cities) columns.add(city);
  return indexColumns(columns.finish());
}

/** The packaged GeoNames extract, read once. */
export function loadGazetteer(): Gazetteer {
  const columns = new ColumnsBuilder();
  readCitiesFile((record) => {
    // Districts of a city ("Zürich (Kreis 3)") would crowd out the city itself.
    if (record.featureCode !== 'PPLX') columns.add(record);
  });
  return indexColumns(columns.finish());
}

/**
 * One typed array per member: no object, and no heap string, per city. A hundred thousand
 * small strings would each be copied by the young-generation collector while the index is built
 * and then marked on every full collection for as long as the service runs.
 */
type Columns = {
  /** The row a row stands for: itself, or for a row added for another name, the city's. */
  readonly owners: Int32Array;
  readonly names: TextColumn;
  /** `normalizeName` of each name. */
  readonly keys: TextColumn;
  readonly countries: Uint16Array;
  readonly countryCodes: readonly string[];
  readonly lat: Float64Array;
  readonly lon: Float64Array;
  readonly population: Float64Array;
};

/** `cityAliases` by the data's name and country. */
const aliasesByCity = new Map(
  cityAliases.map(([name, country, ...aliases]) => [`${name}|${country}`, aliases]),
);

class ColumnsBuilder {
  readonly #owners = new NumberColumn((size) => new Int32Array(size));
  /** The most populous city of each name and country that has other names, with its row. */
  readonly #aliased = new Map<string, { city: GazetteerCity; row: number }>();
  readonly #names = new TextColumnBuilder();
  readonly #keys = new TextColumnBuilder();
  readonly #countries = new NumberColumn((size) => new Uint16Array(size));
  readonly #countryCodes: string[] = [];
  readonly #countryIndex = new Map<string, number>();
  readonly #lat = new NumberColumn((size) => new Float64Array(size));
  readonly #lon = new NumberColumn((size) => new Float64Array(size));
  readonly #population = new NumberColumn((size) => new Float64Array(size));

  add(city: GazetteerCity): void {
    const row = this.#lat.length;
    const named = `${city.name}|${city.country}`;
    if (
      aliasesByCity.has(named) &&
      city.population >= (this.#aliased.get(named)?.city.population ?? -1)
    ) {
      this.#aliased.set(named, { city: { ...city }, row });
    }
    this.#push(city, normalizeName(city.name), row);
  }

  #push(city: GazetteerCity, key: string, owner: number): void {
    this.#owners.push(owner);
    this.#names.push(city.name);
    this.#keys.push(key);
    let country = this.#countryIndex.get(city.country);
    if (country === undefined) {
      country = this.#countryCodes.push(city.country) - 1;
      this.#countryIndex.set(city.country, country);
    }
    this.#countries.push(country);
    this.#lat.push(city.lat);
    this.#lon.push(city.lon);
    this.#population.push(city.population);
  }

  finish(): Columns {
    // Rows for the other names of a city, at its place, standing for its row.
    for (const [named, { city, row }] of this.#aliased) {
      const keys = new Set([normalizeName(city.name)]);
      for (const alias of aliasesByCity.get(named) ?? []) {
        const key = otherNameKey(alias);
        if (keys.has(key)) continue;
        keys.add(key);
        // Answered by the name that was asked for: "москва" gives "Москва", not "Moscow".
        this.#push({ ...city, name: alias }, key, row);
      }
      // The other names spelt out in Latin letters, as a query in Latin letters is: "moskva"
      // finds Moscow, answered as "Moskva".
      for (const alias of aliasesByCity.get(named) ?? []) {
        const key = normalizeName(alias);
        const romanised = romanisedName(alias);
        if (keys.has(key) || romanised === null) continue;
        keys.add(key);
        this.#push({ ...city, name: romanised }, key, row);
      }
    }
    return {
      owners: this.#owners.finish(),
      names: this.#names.finish(),
      keys: this.#keys.finish(),
      countries: this.#countries.finish(),
      countryCodes: this.#countryCodes,
      lat: this.#lat.finish(),
      lon: this.#lon.finish(),
      population: this.#population.finish(),
    };
  }
}

/** A name in an alphabet with a common romanisation, in Latin letters ("Sankt-Peterburg"). */
function romanisedName(name: string): string | null {
  const lower = name.toLowerCase();
  const romanised = transliterate(lower);
  if (romanised === lower) return null;
  return romanised.replace(/(^|[\s-])(\p{L})/gu, (_, before: string, letter: string) => {
    return before + letter.toUpperCase();
  });
}

function indexColumns(columns: Columns): Gazetteer {
  const { owners, names, keys, countries, countryCodes, lat, lon, population } = columns;
  const count = names.size;
  const order = nameOrder(keys);
  const sortedKeys = keys.reordered(order);
  const heads = Float64Array.from({ length: count }, (_, at) => headCodeAt(sortedKeys, at));
  const ranking = createRanking(order, population, maxResults);
  // With room for a city found under two of its names, once for each: for the few runs that
  // hold one, as it costs more per search.
  const wideRanking = createRanking(order, population, 2 * maxResults);
  const grid = createCityGrid(lat, lon);
  const countryJson = countryCodes.map((code) => JSON.stringify(code));

  // Read in line, each over one kind of array, as every search makes dozens of these reads.
  const headAt = (at: number): number => {
    const head = heads[at];
    if (head === undefined) throw outOfRange(heads, at);
    return head;
  };
  const ownerOf = (row: number): number => {
    const owner = owners[row];
    if (owner === undefined) throw outOfRange(owners, row);
    return owner;
  };
  const populationOf = (row: number): number => {
    const inhabitants = population[row];
    if (inhabitants === undefined) throw outOfRange(population, row);
    return inhabitants;
  };

  /** The best rows whose key starts with `prefix`, as many as `maxResults` distinct cities need. */
  const bestStartingWith = (prefix: string): number[] => {
    // The first three letters narrow the run within one dense array; only a longer query then
    // compares whole keys, and only inside that run.
    const low = headCode(prefix, 0);
    const high = headCode(prefix, headFull);
    let first = firstIndex(count, (at) => headAt(at) >= low);
    let end = firstIndex(count, (at) => headAt(at) > high, first);
    if (prefix.length > headLength) {
      first = firstIndex(end, (at) => sortedKeys.compareTo(at, prefix) >= 0, first);
      end = firstIndex(end, (at) => !sortedKeys.startsWith(at, prefix), first);
    }
    const rows = ranking.best(first, end);
    return rows.some((row) => ownerOf(row) !== row) ? wideRanking.best(first, end) : rows;
  };

  const bestFor = (query: string): number[] => {
    const prefix = normalizeName(query);
    if (prefix === '') return [];
    const rows = bestStartingWith(prefix);
    // A query in another script also meets the other names kept in that script. (Plain ASCII
    // folds to one key either way.)
    const native = asciiOnly.test(query) ? prefix : otherNameKey(query);
    if (native === prefix) return distinctCities(rows);
    // Ahead of the Latin name when as populous: "Москва" answers "Москва".
    const both = [...bestStartingWith(native), ...rows];
    return distinctCities(both.sort((a, b) => populationOf(b) - populationOf(a)));
  };

  /** The rows of `rows` that stand for a city not answered yet, in their order. */
  const distinctCities = (rows: number[]): number[] => {
    const found: number[] = [];
    const cities: number[] = [];
    for (const row of rows) {
      const city = ownerOf(row);
      if (cities.includes(city)) continue;
      cities.push(city);
      found.push(row);
      if (found.length === maxResults) break;
    }
    return found;
  };

  const search = (query: string): GeoPlace[] =>
    bestFor(query).map((i) => ({
      name: names.text(i),
      lat: itemAt(lat, i),
      lon: itemAt(lon, i),
      country: itemAt(countryCodes, itemAt(countries, i)),
      // The packaged data has region codes only, no region names.
      state: '',
    }));

  // Each city's answer text, made the first time it is asked for: bounded by the data, not by
  // the questions, and most searches land on the same few thousand cities.
  const placeJson: (string | undefined)[] = new Array<undefined>(count).fill(undefined);
  const placeJsonOf = (i: number): string =>
    // Joined rather than concatenated, so each kept text is one flat string.
    (placeJson[i] ??= [
      '{"name":',
      JSON.stringify(names.text(i)),
      ',"lat":',
      JSON.stringify(itemAt(lat, i)),
      ',"lon":',
      JSON.stringify(itemAt(lon, i)),
      ',"country":',
      itemAt(countryJson, itemAt(countries, i)),
      ',"state":""}',
    ].join(''));

  const searchJson = (query: string): string => `[${bestFor(query).map(placeJsonOf).join(',')}]`;

  const nearestName = (atLat: number, atLon: number): string | null => {
    const nearest = grid.nearest(atLat, atLon, nearRadiusKm);
    return nearest === null ? null : names.text(nearest);
  };

  const size = owners.reduce((cities, owner, row) => (owner === row ? cities + 1 : cities), 0);
  return { size, search, searchJson, nearestName };
}

/** The first index in `[low, high)` where `isPast` holds, or `high`; `isPast` must be monotone. */
function firstIndex(high: number, isPast: (at: number) => boolean, low = 0): number {
  let lo = low;
  let hi = high;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (isPast(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

const headLength = 3;
const headRadix = 65_537;
/** A code unit past every real one, for the upper end of a run. */
const headFull = headRadix - 1;

/**
 * The first three UTF-16 units of a key as one number that sorts as the keys do (each unit
 * plus one, so a shorter key sorts first); `fill` stands for the units a short key lacks.
 */
function headCode(key: string, fill: number): number {
  let code = 0;
  for (let k = 0; k < headLength; k++) {
    code = code * headRadix + (k < key.length ? key.charCodeAt(k) + 1 : fill);
  }
  return code;
}

/** City indices in the order of their normalised names. */
function nameOrder(keys: TextColumn): Int32Array {
  return Int32Array.from({ length: keys.size }, (_, i) => i).sort((a, b) => keys.compare(a, b));
}

/** `headCode` of a key in the column. */
function headCodeAt(keys: TextColumn, at: number): number {
  let code = 0;
  for (let k = 0; k < headLength; k++) {
    code = code * headRadix + (k < keys.length(at) ? keys.unitAt(at, k) + 1 : 0);
  }
  return code;
}
