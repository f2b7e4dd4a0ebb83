import type { Weather } from '../../model/weather';

const coldest = -5;
const range = 35;
const waveAlpha = 33;

/** Opaque RGB of an HSV colour; hue in degrees, saturation and value in 0…1. */
export function hsvToRgb(hue: number, saturation: number, value: number): number {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = value * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = value - chroma;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const byte = (channel: number) => Math.round((channel + m) * 255);
  return ((byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** Hue of the wave for a temperature in Celsius: 240° (blue) at −5 °C and below, 0° (red) at 30 °C and above. */
export function waveHue(celsius: number): number {
  const raw = (celsius - coldest) / range;
  const x = Number.isNaN(raw) ? 0 : Math.min(1, Math.max(0, raw));
  return 240 * (1 - x);
}

/** The translucent ARGB colour of the waves for the drawn weather. */
export function getLerpColorHSV(weather: Weather): number {
  const rgb = hsvToRgb(waveHue(weather.temperature.temperature), 1, 1);
  return ((waveAlpha << 24) | rgb) >>> 0;
}
