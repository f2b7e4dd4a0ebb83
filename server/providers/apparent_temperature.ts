/** Felt temperature in °C: heat index when hot, wind chill when cold, the air temperature between. */
export function apparentTemperature(tempC: number, humidity: number, windKmh: number): number {
  if (tempC >= 27) return heatIndex(tempC, humidity);
  if (tempC <= 10 && windKmh > 4.8) return windChill(tempC, windKmh);
  return tempC;
}

/** The NOAA heat index (Rothfusz regression with its two corrections). */
function heatIndex(tempC: number, humidity: number): number {
  const f = (tempC * 9) / 5 + 32;
  const rh = Math.min(100, Math.max(0, humidity));
  const simple = 0.5 * (f + 61 + (f - 68) * 1.2 + rh * 0.094);
  let index = simple;
  if ((simple + f) / 2 >= 80) {
    index =
      -42.379 +
      2.04901523 * f +
      10.14333127 * rh -
      0.22475541 * f * rh -
      0.00683783 * f * f -
      0.05481717 * rh * rh +
      0.00122874 * f * f * rh +
      0.00085282 * f * rh * rh -
      0.00000199 * f * f * rh * rh;
    if (rh < 13 && f >= 80 && f <= 112) {
      index -= ((13 - rh) / 4) * Math.sqrt((17 - Math.abs(f - 95)) / 17);
    } else if (rh > 85 && f >= 80 && f <= 87) {
      index += ((rh - 85) / 10) * ((87 - f) / 5);
    }
  }
  return ((index - 32) * 5) / 9;
}

/** The North American wind-chill index (°C, wind at 10 m in km/h). */
function windChill(tempC: number, windKmh: number): number {
  const v = Math.pow(windKmh, 0.16);
  return 13.12 + 0.6215 * tempC - 11.37 * v + 0.3965 * tempC * v;
}
