/**
 * Every image the app ships, with the SVG it is drawn from and its size in pixels.
 * `npm run assets` renders each entry at `assetScale` times the SVG's own size.
 */

export type AssetFormat = 'png' | 'webp';

export type AssetEntry = {
  /** SVG drawing, relative to assets-src/. */
  source: string;
  /** Shared drawing the source is placed into (skins only), relative to assets-src/. */
  frame?: string;
  /** Output path, relative to the project root. */
  output: string;
  format: AssetFormat;
  width: number;
  height: number;
};

/** Pixels per SVG unit: the images are drawn for 3× screens. */
export const assetScale = 3;

/**
 * Where the gauge lands on a skin, in skin SVG units (150 × 551, axis at x = 75).
 * The gauge shows the skin 1.199 times as high as its drawing height H, centred, so a
 * point at the fraction f of H from the top sits at y = 459.55 · (f + 0.0995).
 */
export const skinGeometry = {
  width: 150,
  height: 551,
  axisX: 75,
  /** Plate (rounded rectangle) that carries the decoration. */
  plate: { left: 10, top: 40, right: 140, bottom: 514 },
  /** Light window behind the tube and labels, ending in a half circle round the bulb. */
  panel: { left: 35, top: 72, right: 115, bottom: 494 },
  /** Top tick of the scale (f = 0.115) and the tick of the minimum (f = 0.84). */
  scaleTopY: 98.6,
  scaleBottomY: 431.7,
  /** Column: 18.35 wide, from the top tick down to f = 0.89. */
  columnHalfWidth: 9.2,
  columnBottomY: 454.7,
  /** Labels start 0.8 tick widths right of the axis and end about 35 units out. */
  labelLeftX: 89,
  labelRightX: 110,
  /** Liquid bulb: diameter 0.114·h, lowest point 0.0482·h above the bottom. */
  bulbCentreY: 455.5,
  bulbRadius: 27,
} as const;

const skin = (name: string, suffix: string): AssetEntry => ({
  source: `skins/${name}.svg`,
  frame: 'skins/frame.svg',
  output: `assets/bg_thermo${suffix}.webp`,
  format: 'webp',
  width: skinGeometry.width * assetScale,
  height: skinGeometry.height * assetScale,
});

const png = (source: string, name: string, width: number, height: number): AssetEntry => ({
  source,
  output: `assets/${name}.png`,
  format: 'png',
  width: width * assetScale,
  height: height * assetScale,
});

/** The icons are square 32-unit glyphs except the check mark, which is 22 × 18. */
const icon = (name: string): AssetEntry => png(`icons/${name}.svg`, name, 32, 32);

export const assetManifest: readonly AssetEntry[] = [
  skin('default', ''),
  skin('uzbekistan', '_ouzbekistan'),
  skin('russia', '_russia'),
  skin('iran', '_iran'),
  skin('vietnam', '_vietnam'),
  skin('brazil', '_brazil'),
  skin('thailand', '_thailand'),
  skin('france', '_france'),
  skin('india', '_india'),
  skin('saudi_arabia', '_saudi_arabia'),
  skin('usa', '_usa'),
  skin('cow', '_cow'),
  skin('beach', '_beach'),
  skin('surf', '_surf'),
  png('gauge/bg_gauge.svg', 'bg_gauge', 80, 470),
  png('gauge/bg_shadow1.svg', 'bg_shadow1', 26, 26),
  png('gauge/bg_shadow2.svg', 'bg_shadow2', 43, 53),
  icon('ic_refresh'),
  icon('ic_settings'),
  icon('ic_close'),
  icon('ic_info'),
  png('icons/ic_check.svg', 'ic_check', 22, 18),
  icon('ic_forecast'),
  icon('ic_star'),
  icon('ic_later'),
  icon('ic_dislike'),
  icon('ic_arrow_up'),
  icon('ic_arrow_down'),
  icon('ic_arrow_equal'),
  icon('ic_day_max'),
  icon('ic_day_min'),
];
