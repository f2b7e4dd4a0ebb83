/*
 * Checks place search and nearest-city lookup, first on the packaged data and then on small
 * hand-made lists. The packaged cases prove that real names, spellings and coordinates come
 * through loading and indexing. The hand-made cities have chosen populations and positions, so
 * ranking, letter folding and the distance limit can be worked out by hand.
 */
import type { Gazetteer, GazetteerCity } from './gazetteer';
import { createGazetteer, loadGazetteer, maxResults, normalizeName } from './gazetteer';

describe('the packaged gazetteer', () => {
  let gazetteer: Gazetteer;
  // Loading parses the whole extract and builds the index, so it is done once; the cases only look
  // things up.
  beforeAll(() => {
    gazetteer = loadGazetteer();
  });

  it.each([
    ['paris', 'Paris', 'FR'],
    ['zurich', 'Zürich', 'CH'],
    ['ZÜRICH', 'Zürich', 'CH'],
    ['SÃO PAULO', 'São Paulo', 'BR'],
    ['sao paulo', 'São Paulo', 'BR'],
    ['  new   york', 'New York City', 'US'],
    ['lodz', 'Łódź', 'PL'],
    ['yakutsk', 'Yakutsk', 'RU'],
  ])('%p finds %s, %s first', (query, name, country) => {
    expect(gazetteer.search(query)[0]).toMatchObject({ name, country });
  });

  // Key order is compared through Object.keys because toEqual ignores it.
  it('answers the members the app reads, in its order', () => {
    const [paris] = gazetteer.search('paris');
    expect(Object.keys(paris)).toEqual(['name', 'lat', 'lon', 'country', 'state']);
    expect(paris.lat).toBeCloseTo(48.853, 2);
    expect(paris.lon).toBeCloseTo(2.349, 2);
    // The packaged data carries region codes only, no region names.
    expect(paris.state).toBe('');
  });

  // One-letter queries take the path that remembers its ranking, three-letter ones are ranked
  // afresh. Both sides are normalised, as "SÃO" has to match names by "sao".
  it.each(['SÃO', 'a', 'san', 'p'])('answers at most five places starting with %p', (query) => {
    const places = gazetteer.search(query);
    expect(places.length).toBeGreaterThan(0);
    expect(places.length).toBeLessThanOrEqual(maxResults);
    for (const place of places)
      expect(normalizeName(place.name)).toMatch(new RegExp(`^${normalizeName(query)}`));
  });

  it.each(['', '   ', 'qqqqqq'])('answers no place for %p', (query) => {
    expect(gazetteer.search(query)).toEqual([]);
  });

  // District names such as "Zürich (Kreis 3)" start with the query too, so the list has one entry
  // only if loading dropped them.
  it('leaves districts out, so a city is not crowded out by its own parts', () => {
    expect(gazetteer.search('zurich').map((place) => place.name)).toEqual(['Zürich']);
  });

  it.each([
    [48.85, 2.35, 'Paris'],
    [62.03, 129.73, 'Yakutsk'],
    [0, -30, null],
  ])('names (%p, %p) as %p', (lat, lon, name) => {
    expect(gazetteer.nearestName(lat, lon)).toBe(name);
  });
});

describe('search and nearest city', () => {
  const city = (name: string, population: number, lat = 0, lon = 0): GazetteerCity => ({
    name,
    lat,
    lon,
    country: 'XX',
    population,
  });
  // Cities without a position all lie at (0, 0), far from the points looked up below.
  const gazetteer = createGazetteer([
    city('Straßburg', 10),
    city('Strasbourg', 270_000),
    city('Sa', 1),
    city('Sb', 2),
    city('Sc', 3),
    city('Sd', 4),
    city('Se', 5),
    city('Sf', 6),
    city('Taveuni', 9000, -16.9, 179.95),
    city('Far Out', 9000, 60, 30),
  ]);

  // Names are visited alphabetically, so Sa to Se fill the five slots first; Sf, Strasbourg and
  // Straßburg then push out Sa, Sb and Sc.
  it('ranks by population and keeps the five most populous', () => {
    expect(gazetteer.search('s').map((place) => place.name)).toEqual([
      'Strasbourg',
      'Straßburg',
      'Sf',
      'Se',
      'Sd',
    ]);
  });

  // "ß" folds to "ss", giving "strassburg"; "strasbourg" already differs at its sixth letter.
  it('matches letters people type in ASCII', () => {
    expect(gazetteer.search('strassb').map((place) => place.name)).toEqual(['Straßburg']);
  });

  // From 179.95 to -179.9 is 0.15 degrees once wrapped, about 16 km, though the two points fall in
  // the last and first grid columns. A degree of latitude is about 111.2 km, so 0.36 degrees is 40
  // km and 0.54 is 60 km, either side of the 50 km limit.
  it.each([
    ['across the date line', -16.9, -179.9, 'Taveuni'],
    ['40 km away', 60.36, 30, 'Far Out'],
    ['60 km away', 60.54, 30, null],
  ])('finds the nearest city %s', (_case, lat, lon, name) => {
    expect(gazetteer.nearestName(lat, lon)).toBe(name);
  });
});

describe('search answer text', () => {
  const gazetteer = createGazetteer([
    { name: 'Zürich', lat: 47.36667, lon: 8.55, country: 'CH', population: 341_730 },
    { name: 'Zug "Stadt"', lat: 47.17242, lon: 8.51745, country: 'CH', population: 23_435 },
    { name: 'Nowhere', lat: Number.NaN, lon: 0, country: 'XX', population: 1 },
  ]);

  it.each(['z', 'zu', 'zür', 'nowhere', 'qqq', ''])(
    'is JSON.stringify of the places for %p',
    (query) => {
      expect(gazetteer.searchJson(query)).toBe(JSON.stringify(gazetteer.search(query)));
      expect(gazetteer.searchJson(query)).toBe(JSON.stringify(gazetteer.search(query)));
    },
  );
});
