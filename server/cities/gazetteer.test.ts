/*
 * Checks city search by name and the naming of the nearest city. The packaged data, loaded once,
 * is asked for real places in many scripts and for every row of the alias table. Small hand-made
 * lists then pin down ranking, the distance cutoff and the JSON text, where each expected answer
 * can be worked out from the list itself. The name folding is also tested on its own, since the
 * search checks use it to build queries and patterns.
 */
import { cityAliases } from './city_aliases';
import type { Gazetteer, GazetteerCity } from './gazetteer';
import {
  createGazetteer,
  loadGazetteer,
  maxResults,
  normalizeName,
  otherNameKey,
} from './gazetteer';

describe('the packaged gazetteer', () => {
  let gazetteer: Gazetteer;
  // Runs after the `it.each` tables are built, so those tables can't use `gazetteer`. Sharing one
  // instance works because the tests only query it.
  beforeAll(() => {
    gazetteer = loadGazetteer();
  });

  // Covers case, accents, surplus spaces and a prefix of a longer name. "lodz" is a case apart: Ł
  // has no Unicode decomposition, so stripping accents alone would not turn it into l.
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

  // The answer carries the name that matched, not one fixed name per city: "москва" gives Москва
  // and "moskva" gives Moskva. Other rows, such as "новосибирск", expect the Latin name.
  it.each([
    ['москва', 'Москва', 'RU'],
    ['Москва', 'Москва', 'RU'],
    ['МОСК', 'Москва', 'RU'],
    ['moskva', 'Moskva', 'RU'],
    ['sankt-peterburg', 'Sankt-Peterburg', 'RU'],
    ['almaty', 'Almaty', 'KZ'],
    ['lefkosia', 'Lefkosia', 'CY'],
    ['kharkov', 'Kharkov', 'UA'],
    ['東京', '東京', 'JP'],
    ['ｐａｒ', 'Paris', 'FR'],
    ['ﬁrenze', 'Firenze', 'IT'],
    ['київ', 'Київ', 'UA'],
    ['харків', 'Харків', 'UA'],
    ['новосибирск', 'Novosibirsk', 'RU'],
    ['Екатеринбург', 'Yekaterinburg', 'RU'],
    ['нижний новгород', 'Nizhniy Novgorod', 'RU'],
    ['чернігів', 'Chernihiv', 'UA'],
    ['θεσσαλονίκη', 'Thessaloníki', 'GR'],
    ['Αθήνα', 'Αθήνα', 'GR'],
    ['երևան', 'Yerevan', 'AM'],
    ['თბილისი', 'Tbilisi', 'GE'],
    ['서울', '서울', 'KR'],
    ['القاهرة', 'القاهرة', 'EG'],
  ])('%p, in another script or form, finds %s, %s first', (query, name, country) => {
    expect(gazetteer.search(query)[0]).toMatchObject({ name, country });
  });

  it('finds each city of the table under its other names, at its own place', () => {
    for (const [name, country, ...aliases] of cityAliases) {
      // The country picks the right city when places in several countries share the name.
      const city = gazetteer.search(name).find((place) => place.country === country);
      // Pairing the result with the name makes a failure show which row of the table broke.
      expect([name, city]).toEqual([name, expect.objectContaining({ name })]);
      for (const alias of aliases) {
        const found = gazetteer.search(alias)[0];
        // Position, country and state must equal those of the main entry; only the name may
        // differ, and the next check ties it to the alias.
        expect([alias, found]).toEqual([alias, { ...city, name: expect.any(String) }]);
        expect(otherNameKey(found?.name ?? '')).toBe(otherNameKey(alias));
      }
    }
  });

  it('finds each city of the table under its other names spelt out in Latin letters', () => {
    for (const [name, country, ...aliases] of cityAliases) {
      const city = gazetteer.search(name).find((place) => place.country === country);
      // Keeps only the aliases whose two folded forms differ; for the rest the query would be the
      // key itself, with nothing spelt out.
      for (const alias of aliases.filter((text) => normalizeName(text) !== otherNameKey(text))) {
        const found = gazetteer.search(normalizeName(alias))[0];
        expect([alias, found]).toEqual([alias, { ...city, name: expect.any(String) }]);
      }
    }
  });

  it.each([
    ['a right-to-left mark before it', '\u200fparis'],
    ['a zero-width space inside it', 'par\u200bis'],
    ['a right-to-left override before it', '\u202eparis'],
    ['a byte-order mark and a soft hyphen', '\ufeffpa\u00adris'],
  ])('finds a query with %s', (_case, query) => {
    expect(gazetteer.search(query)[0]).toMatchObject({ name: 'Paris', country: 'FR' });
  });

  it.each(['san', 'pe', 'to'])('answers %p in Latin script only', (query) => {
    // Looks at the first character only, and passes without checking anything if the search
    // answers no place.
    for (const place of gazetteer.search(query)) expect(place.name).toMatch(/^\p{Script=Latin}/u);
  });

  it('answers a city found under two of its names once', () => {
    const places = gazetteer.search('мос');
    // A full list shows that the repeated city does not use up one of the places.
    expect(places).toHaveLength(maxResults);
    // Compares positions because the same city could appear under two different names.
    expect(new Set(places.map((place) => `${place.lat},${place.lon}`)).size).toBe(places.length);
    expect(places[0]).toMatchObject({ name: 'Москва', country: 'RU' });
  });

  it('answers the members the app reads, in its order', () => {
    const [paris] = gazetteer.search('paris');
    // Key order matters here, as it is also the order in which JSON.stringify writes the members.
    expect(Object.keys(paris ?? {})).toEqual(['name', 'lat', 'lon', 'country', 'state']);
    expect(paris?.lat).toBeCloseTo(48.853, 2);
    expect(paris?.lon).toBeCloseTo(2.349, 2);
    // The packaged data carries region codes only, no region names.
    expect(paris?.state).toBe('');
  });

  it.each(['SÃO', 'a', 'san', 'p'])('answers at most five places starting with %p', (query) => {
    const places = gazetteer.search(query);
    // Without this, an empty answer would pass the loop below unchecked.
    expect(places.length).toBeGreaterThan(0);
    expect(places.length).toBeLessThanOrEqual(maxResults);
    // The folded query goes into the pattern unescaped, which works because these four hold no
    // pattern characters: "SÃO" becomes ^sao.
    for (const place of places)
      expect(normalizeName(place.name)).toMatch(new RegExp(`^${normalizeName(query)}`));
  });

  it.each(['', '   ', 'qqqqqq'])('answers no place for %p', (query) => {
    expect(gazetteer.search(query)).toEqual([]);
  });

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
  // Cities made without a position all sit at 0, 0, yet the ranking test expects five of them side
  // by side, so equal coordinates alone must not merge two cities.
  const city = (name: string, population: number, lat = 0, lon = 0): GazetteerCity => ({
    name,
    lat,
    lon,
    country: 'XX',
    population,
  });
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

  // Eight names match, and the three smallest, Sc, Sb and Sa, drop out. The list holds Sa to Sf in
  // rising order, so input order can't pass for ranking.
  it('ranks by population and keeps the five most populous', () => {
    expect(gazetteer.search('s').map((place) => place.name)).toEqual([
      'Strasbourg',
      'Straßburg',
      'Sf',
      'Se',
      'Sd',
    ]);
  });

  it('matches letters people type in ASCII', () => {
    // ß folds to ss, so "strassb" fits Straßburg but not Strasbourg, which has a single s before
    // the b.
    expect(gazetteer.search('strassb').map((place) => place.name)).toEqual(['Straßburg']);
  });

  // Taveuni is 0.15 degrees of longitude away, about 16 km, once the difference wraps. The other
  // two rows are 0.36 and 0.54 degrees north of Far Out, which puts the cutoff between 40 and 60
  // km.
  it.each([
    ['across the date line', -16.9, -179.9, 'Taveuni'],
    ['40 km away', 60.36, 30, 'Far Out'],
    ['60 km away', 60.54, 30, null],
  ])('finds the nearest city %s', (_case, lat, lon, name) => {
    expect(gazetteer.nearestName(lat, lon)).toBe(name);
  });
});

describe('name form', () => {
  // Lowercasing İ leaves an i plus a combining dot, which must go, while the Devanagari row shows
  // that combining marks can't be dropped in every script.
  it.each([
    ['full-width letters', 'ＰＡＲＩＳ', 'paris'],
    ['a ligature', 'ﬁrenze', 'firenze'],
    ['a dotted capital I', 'İstanbul', 'istanbul'],
    ['Greek with accents and a final sigma', 'Άγιος Νικόλαος', 'agios nikolaos'],
    ['Ukrainian letters', 'Запоріжжя', 'zaporizhzhia'],
    ['Russian й and е after a vowel', 'Мариуполь Киевский', 'mariupol kiyevskiy'],
    ['Georgian', 'ქუთაისი', 'kutaisi'],
    ['Armenian', 'Գյումրի', 'gyumri'],
    ['Devanagari, whose vowel signs spell', 'दिल्ली', 'दिल्ली'],
  ])('folds %s', (_case, text, key) => {
    expect(normalizeName(text)).toBe(key);
  });
});

describe('search answer text', () => {
  // The quotes in the second name need escaping, and JSON.stringify writes a NaN latitude as null;
  // text put together by hand must do both.
  const gazetteer = createGazetteer([
    { name: 'Zürich', lat: 47.36667, lon: 8.55, country: 'CH', population: 341_730 },
    { name: 'Zug "Stadt"', lat: 47.17242, lon: 8.51745, country: 'CH', population: 23_435 },
    { name: 'Nowhere', lat: Number.NaN, lon: 0, country: 'XX', population: 1 },
  ]);

  it.each(['z', 'zu', 'zür', 'nowhere', 'qqq', ''])(
    'is JSON.stringify of the places for %p',
    (query) => {
      expect(gazetteer.searchJson(query)).toBe(JSON.stringify(gazetteer.search(query)));
      // Asked a second time so that a repeated query is held to the same text as the first.
      expect(gazetteer.searchJson(query)).toBe(JSON.stringify(gazetteer.search(query)));
    },
  );
});
