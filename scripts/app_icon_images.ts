/**
 * The phone icons, splash and widget preview, all drawn from the web app's icon: its glyph
 * (`<g id="glyph">`, whose parts carry the classes `glass`, `liquid` and `ticks`) is recoloured and
 * placed on each image's own background.
 */

export type GlyphColours = {
  readonly glass: string;
  readonly liquid: string;
  readonly ticks: string;
};

type Placement = {
  /** Glyph units to pixels. */
  readonly scale: number;
  /** `web` keeps the web icon's own placement; `centred` centres the glyph's bounding box. */
  readonly anchor: 'web' | 'centred';
  /** Where a centred glyph's middle goes, in pixels; the image's middle by default. */
  readonly centre?: { readonly x: number; readonly y: number };
};

export type AppImage = {
  /** Output path, relative to the project root. */
  readonly output: string;
  readonly width: number;
  readonly height: number;
  /** Whether the image must come out without an alpha channel (the App Store refuses one). */
  readonly isOpaque: boolean;
  /** SVG drawn under the glyph, in output pixels; none leaves it transparent. */
  readonly background?: string;
  readonly glyph: Placement & { readonly colours: GlyphColours | 'monochrome' };
};

/** The web icon's drawing is 512 units square; its glyph spans this box. */
export const glyphBox = { left: 168, top: 64, right: 370, bottom: 464 } as const;

export const brandBlue = '#4A90E2';
export const nightBlue = '#0D1522';

const dayColours: GlyphColours = { glass: '#F7F9FC', liquid: '#E8553E', ticks: '#394659' };
const nightColours: GlyphColours = { glass: '#E6ECF4', liquid: '#F0644B', ticks: '#6FA8EE' };
// The system tints by brightness: the column is what stands out.
const tintedColours: GlyphColours = { glass: '#8C8C8C', liquid: '#FFFFFF', ticks: '#5E5E5E' };

const solid = (colour: string, size: number) =>
  `<rect width="${size}" height="${size}" fill="${colour}"/>`;

// A night sky, lighter at the top, so the dark icon is not a flat slab.
const nightSky = (size: number) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#22324A"/><stop offset="1" stop-color="${nightBlue}"/>` +
  `</linearGradient></defs><rect width="${size}" height="${size}" fill="url(#sky)"/>`;

// Android's adaptive layers are 108 dp square and only the central 66 dp circle is sure to show;
// 1.3 keeps the glyph's corners inside it (and inside the splash icon's circle on Android 12+).
const safeZone: Placement = { scale: 1.3, anchor: 'centred' };

export const appImages: readonly AppImage[] = [
  {
    output: 'assets/app/ios_icon.png',
    width: 1024,
    height: 1024,
    isOpaque: true,
    background: solid(brandBlue, 1024),
    glyph: { scale: 2, anchor: 'web', colours: dayColours },
  },
  {
    output: 'assets/app/ios_icon_dark.png',
    width: 1024,
    height: 1024,
    isOpaque: true,
    background: nightSky(1024),
    glyph: { scale: 2, anchor: 'web', colours: nightColours },
  },
  {
    output: 'assets/app/ios_icon_tinted.png',
    width: 1024,
    height: 1024,
    isOpaque: true,
    background: solid('#000000', 1024),
    glyph: { scale: 2, anchor: 'web', colours: tintedColours },
  },
  {
    output: 'assets/app/android_icon_foreground.png',
    width: 1024,
    height: 1024,
    isOpaque: false,
    glyph: { ...safeZone, colours: dayColours },
  },
  {
    output: 'assets/app/android_icon_monochrome.png',
    width: 1024,
    height: 1024,
    isOpaque: false,
    glyph: { ...safeZone, colours: 'monochrome' },
  },
  {
    output: 'assets/app/splash.png',
    width: 1024,
    height: 1024,
    isOpaque: false,
    glyph: { ...safeZone, colours: dayColours },
  },
  {
    output: 'assets/app/splash_dark.png',
    width: 1024,
    height: 1024,
    isOpaque: false,
    glyph: { ...safeZone, colours: nightColours },
  },
  {
    // The widget picker's picture: a card like the widget, the glyph beside two text bars.
    output: 'assets/app/widget_preview.png',
    width: 480,
    height: 480,
    isOpaque: false,
    background:
      '<rect x="16" y="16" width="448" height="448" rx="56" fill="#FFFFFF"/>' +
      '<rect x="16.5" y="16.5" width="447" height="447" rx="56" fill="none" stroke="#D5DCE6"/>' +
      '<rect x="264" y="168" width="168" height="60" rx="30" fill="#394659"/>' +
      '<rect x="264" y="256" width="112" height="28" rx="14" fill="#9AA5B5"/>' +
      '<rect x="264" y="306" width="140" height="28" rx="14" fill="#C7CFDA"/>',
    glyph: {
      scale: 0.82,
      anchor: 'centred',
      centre: { x: 140, y: 240 },
      colours: { ...dayColours, glass: '#E4ECF7' },
    },
  },
];

/** The `<g id="glyph">…</g>` element of the web icon's drawing. */
export function glyphOf(iconSvg: string): string {
  const start = iconSvg.indexOf('<g id="glyph">');
  if (start < 0) throw new Error('the icon drawing has no <g id="glyph"> element');
  // The glyph group holds only shapes, so its end is the first closing group tag.
  const end = iconSvg.indexOf('</g>', start);
  if (end < 0) throw new Error('the icon drawing never closes its glyph group');
  const glyph = iconSvg.slice(start, end + '</g>'.length);
  for (const part of ['glass', 'liquid', 'ticks']) {
    if (!glyph.includes(`class="${part}"`)) {
      throw new Error(`the icon's glyph has no part of class "${part}"`);
    }
  }
  return glyph;
}

function placementTransform(image: AppImage): string {
  const { scale, anchor, centre } = image.glyph;
  if (anchor === 'web') {
    // The web drawing is 512 units square: the same look, scaled to the image.
    return `translate(${(image.width - 512 * scale) / 2} ${(image.height - 512 * scale) / 2}) scale(${scale})`;
  }
  const centreX = (glyphBox.left + glyphBox.right) / 2;
  const centreY = (glyphBox.top + glyphBox.bottom) / 2;
  const x = (centre?.x ?? image.width / 2) - centreX * scale;
  const y = (centre?.y ?? image.height / 2) - centreY * scale;
  return `translate(${x} ${y}) scale(${scale})`;
}

// Style rules win over the drawing's own fill and stroke attributes.
const colourRules = ({ glass, liquid, ticks }: GlyphColours) =>
  `.glass{fill:${glass}}.liquid{fill:${liquid}}.ticks{stroke:${ticks}}`;

// Monochrome layers are read as a mask: the glass with a clear gap cut round the column (the
// first copy), then the column itself (the second).
const monochromeRules =
  '.gap .glass{fill:#FFFFFF}.gap .liquid{fill:#000000;stroke:#000000;stroke-width:24}' +
  '.gap .ticks{stroke:#FFFFFF}.column .glass{fill:none}.column .ticks{stroke:none}' +
  '.column .liquid{fill:#FFFFFF}';

/** One image as a standalone SVG, ready for the rasteriser. */
export function composeAppImage(iconSvg: string, image: AppImage): string {
  const glyph = glyphOf(iconSvg);
  const place = (className = '') =>
    `<g class="${className}" transform="${placementTransform(image)}">${glyph}</g>`;
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${image.width}" height="${image.height}" viewBox="0 0 ${image.width} ${image.height}">`;
  if (image.glyph.colours === 'monochrome') {
    return (
      `${open}<style>${monochromeRules}</style>` +
      `<mask id="glyph-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="${image.width}" height="${image.height}">${place('gap')}${place('column')}</mask>` +
      `<rect width="${image.width}" height="${image.height}" fill="#FFFFFF" mask="url(#glyph-mask)"/></svg>`
    );
  }
  return `${open}<style>${colourRules(image.glyph.colours)}</style>${image.background ?? ''}${place()}</svg>`;
}
