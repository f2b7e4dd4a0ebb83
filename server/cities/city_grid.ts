import { itemAt, outOfRange } from '../item_at';

export type CityGrid = {
  /** Index of the nearest city within `radiusKm`, or null. */
  nearest(lat: number, lon: number, radiusKm: number): number | null;
};

const gridColumns = 360;
const gridRows = 180;
const earthRadiusKm = 6371;
const kmPerDegree = (Math.PI * earthRadiusKm) / 180;

/** Cities bucketed by whole degree of latitude and longitude, for the nearest one to a point. */
export function createCityGrid(cityLat: Float64Array, cityLon: Float64Array): CityGrid {
  const cellOf = (lat: number, lon: number) => row(lat) * gridColumns + column(lon);
  const starts = new Int32Array(gridRows * gridColumns + 1);
  // A city without a finite position has no cell: it stays out of the grid, never the nearest.
  const cellOfCity = (i: number): number | null => {
    const lat = itemAt(cityLat, i);
    const lon = itemAt(cityLon, i);
    return Number.isFinite(lat) && Number.isFinite(lon) ? cellOf(lat, lon) : null;
  };
  for (let i = 0; i < cityLat.length; i++) {
    const cell = cellOfCity(i);
    if (cell !== null) starts[cell + 1] = itemAt(starts, cell + 1) + 1;
  }
  for (let i = 1; i < starts.length; i++) starts[i] = itemAt(starts, i) + itemAt(starts, i - 1);
  const members = new Int32Array(itemAt(starts, starts.length - 1));
  const filled = starts.slice(0, -1);
  for (let i = 0; i < cityLat.length; i++) {
    const cell = cellOfCity(i);
    if (cell === null) continue;
    const slot = itemAt(filled, cell);
    filled[cell] = slot + 1;
    members[slot] = i;
  }
  // Positions again in member order, so a cell is read front to back.
  const memberLat = Float64Array.from(members, (i) => itemAt(cityLat, i));
  const memberLon = Float64Array.from(members, (i) => itemAt(cityLon, i));

  const nearest = (lat: number, lon: number, radiusKm: number): number | null => {
    const rowSpan = Math.ceil(radiusKm / kmPerDegree);
    const cosLat = Math.max(Math.cos((Math.min(89, Math.abs(lat)) * Math.PI) / 180), 1e-3);
    const columnSpan = Math.min(gridColumns / 2, Math.ceil(radiusKm / (kmPerDegree * cosLat)));
    // Screen on a flat-earth distance in degrees, then confirm the winner on the sphere.
    const reach = (radiusKm / kmPerDegree) * 1.05;
    let best = -1;
    let bestSquare = reach * reach;
    const centreRow = row(lat);
    const centreColumn = column(lon);
    const eastOfColumnEdge = lon + 180 - Math.floor(lon + 180);
    for (let r = centreRow - rowSpan; r <= centreRow + rowSpan; r++) {
      if (r < 0 || r >= gridRows) continue;
      const rowLat = nearGap(Math.max(0, r - 90 - lat, lat - (r - 89)));
      if (rowLat * rowLat >= bestSquare) continue;
      for (let dc = -columnSpan; dc <= columnSpan; dc++) {
        // A cell no nearer than the best so far cannot hold a better one; the screen below
        // only ever takes a strictly nearer city, so skipping it changes no answer.
        const columnLon = Math.abs(dc) >= 90 ? 0 : nearGap(columnGap(dc, eastOfColumnEdge));
        if (rowLat * rowLat + columnLon * cosLat * (columnLon * cosLat) >= bestSquare) continue;
        const cell = r * gridColumns + ((centreColumn + dc + gridColumns) % gridColumns);
        const begin = starts[cell];
        const end = starts[cell + 1];
        if (begin === undefined || end === undefined) throw outOfRange(starts, cell + 1);
        for (let m = begin; m < end; m++) {
          // Checked in line: `itemAt` over several kinds of array is slow in this loop.
          const memberLatitude = memberLat[m];
          const memberLongitude = memberLon[m];
          if (memberLatitude === undefined || memberLongitude === undefined) {
            throw outOfRange(memberLat, m);
          }
          const dLat = memberLatitude - lat;
          const dLon = wrapDegrees(memberLongitude - lon);
          const square = dLat * dLat + dLon * cosLat * (dLon * cosLat);
          if (square < bestSquare) {
            bestSquare = square;
            best = m;
          }
        }
      }
    }
    if (best < 0) return null;
    return distanceKm(lat, lon, itemAt(memberLat, best), itemAt(memberLon, best)) <= radiusKm
      ? itemAt(members, best)
      : null;
  };
  return { nearest };
}

/** Degrees of longitude from a point to the cell `dc` columns east of its own. */
function columnGap(dc: number, eastOfColumnEdge: number): number {
  if (dc > 0) return dc - eastOfColumnEdge;
  if (dc < 0) return eastOfColumnEdge - 1 - dc;
  return 0;
}

/** A gap shrunk past any rounding, so it never exceeds the distance of a city in the cell. */
function nearGap(degrees: number): number {
  return Math.max(0, degrees - 1e-6);
}

/**
 * `((d % 360) + 540) % 360 - 180` without the two divisions, to the same bits: for |d| ≤ 360,
 * `d % 360` is `d` (or ±0), and each `% 360` after the addition only takes off an exact 360.
 */
function wrapDegrees(d: number): number {
  if (!(d >= -360 && d <= 360)) return (((d % 360) + 540) % 360) - 180;
  const t = d + 540;
  return t >= 720 ? t - 900 : t >= 360 ? t - 540 : t - 180;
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
