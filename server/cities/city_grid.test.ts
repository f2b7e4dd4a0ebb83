/*
 * Checks the grid's nearest-city lookup in two ways. Random cities and query points go through
 * both the grid and a plain scan of every city, which repeats the grid's screen-then-confirm
 * arithmetic without its cells, so a difference points at the cell walk. Fixed cases then cover
 * cities without a finite position.
 */
import fc from 'fast-check';

import { createCityGrid } from './city_grid';

const earthRadiusKm = 6371;
const kmPerDegree = (Math.PI * earthRadiusKm) / 180;

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN.
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The flat-earth screen of the grid: squared degrees, longitude scaled at the point. */
function screenSquare(cityLat: number, cityLon: number, atLat: number, atLon: number): number {
  // Has to match the grid's own scale. Capping latitude at 89 keeps the factor at about 0.0175 or
  // more, so longitude still counts at the pole.
  const cosLat = Math.max(Math.cos((Math.min(89, Math.abs(atLat)) * Math.PI) / 180), 1e-3);
  const dLat = cityLat - atLat;
  // Wraps the difference into -180 to 180: 179.95 against -179.9 is 359.85 apart, and comes out as
  // -0.15.
  const dLon = ((((cityLon - atLon) % 360) + 540) % 360) - 180;
  return dLat * dLat + dLon * cosLat * (dLon * cosLat);
}

/** The same screen over every city, then the winner confirmed on the sphere. */
function nearestByScan(
  cities: readonly (readonly [number, number])[],
  atLat: number,
  atLon: number,
  km: number,
) {
  // Five percent of slack over the radius: 50 km is about 0.450 degrees, and the screen admits up
  // to about 0.472.
  const reach = (km / kmPerDegree) * 1.05;
  let best: { index: number; lat: number; lon: number } | null = null;
  let bestSquare = reach * reach;
  for (const [index, [lat, lon]] of cities.entries()) {
    const square = screenSquare(lat, lon, atLat, atLon);
    if (square < bestSquare) {
      bestSquare = square;
      best = { index, lat, lon };
    }
  }
  if (best === null) return null;
  return distanceKm(atLat, atLon, best.lat, best.lon) <= km ? best.index : null;
}

describe('city grid', () => {
  it('finds the city a scan of every city finds, near the poles and the date line too', () => {
    // The second range draws extra points near the poles, where 50 km spans many columns: 6 each
    // way at latitude 85, 26 from latitude 89 on.
    const latitude = fc.oneof(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: 85, max: 90, noNaN: true }),
    );
    const longitude = fc.oneof(
      fc.double({ min: -180, max: 180, noNaN: true }),
      fc.double({ min: 179, max: 180, noNaN: true }),
    );
    const place = fc.tuple(latitude, longitude);
    fc.assert(
      fc.property(
        fc.array(place, { minLength: 1, maxLength: 300 }),
        place,
        ([...cities], [atLat, atLon]) => {
          // Cities clustered around the point as well, so most questions have an answer.
          const near = cities.map(([cityLat, cityLon]): [number, number] => [
            Math.max(-90, Math.min(90, atLat + (cityLat / 90) * 0.8)),
            ((atLon + (cityLon / 180) * 0.8 + 540) % 360) - 180,
          ]);
          const all = [...cities, ...near];
          const lat = Float64Array.from(all, ([cityLat]) => cityLat);
          const lon = Float64Array.from(all, ([, cityLon]) => cityLon);
          const found = createCityGrid(lat, lon).nearest(atLat, atLon, 50);
          const scanned = nearestByScan(all, atLat, atLon, 50);
          // Two nulls pass here as well, when neither search has a city in reach.
          if (found === scanned) return;
          // The grid visits cities cell by cell, the scan in index order: only a tie parts them.
          expect(found).not.toBeNull();
          expect(scanned).not.toBeNull();
          const square = (i: number | null) => {
            const city = i === null ? undefined : all[i];
            if (city === undefined) throw new Error(`no city ${i}`);
            return screenSquare(city[0], city[1], atLat, atLon);
          };
          expect(square(found)).toBeCloseTo(square(scanned), 12);
        },
      ),
      { numRuns: 500 },
    );
  });

  // The expected 1 is the position in the input arrays, so leaving out city 0 must not renumber
  // the ones after it.
  it.each([
    ['no latitude', [Number.NaN, 47.37], [8.55, 8.55], 1],
    ['no longitude', [47.37, 47.37], [Number.NaN, 8.55], 1],
    ['an endless latitude', [Number.POSITIVE_INFINITY, 47.37], [8.55, 8.55], 1],
    ['no position at all', [Number.NaN], [Number.NaN], null],
  ])('leaves out a city with %s', (_case, lat, lon, expected) => {
    const grid = createCityGrid(Float64Array.from(lat), Float64Array.from(lon));
    expect(grid.nearest(47.37, 8.55, 50)).toBe(expected);
  });
});
