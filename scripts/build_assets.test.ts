/*
 * Tests the images on disk by decoding them and comparing size, format and chosen pixels with the
 * manifest and the skin geometry. Nothing here builds those images, so they must already exist
 * when the suite runs. Geometry values are in drawing units and are multiplied by the asset scale
 * before a pixel is read. The last group also calls the composing and rendering functions directly
 * with short SVG strings, to pin down their output and their errors.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { type AssetEntry, assetManifest, assetScale, skinGeometry } from '../assets-src/manifest';
import { ThermometerSkin } from '../src/app/model/thermometer_skin';
import { composeSkinSvg, projectRoot, renderAsset, svgBody } from './build_assets';

const file = (relative: string) => path.join(projectRoot, relative);

/**
 * Decodes the whole image once and returns a reader for single pixels. `ensureAlpha` adds a fourth
 * channel where a file has none, so the step of four bytes per pixel holds for every image.
 */
async function pixels(relative: string) {
  const { data, info } = await sharp(file(relative))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Raw rows follow each other from the top without padding: in an image 240 wide, pixel (2, 1)
    // starts at byte (240 + 2) * 4 = 968. Both coordinates are rounded first, because a fractional
    // one would mix up rows and channels.
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    const [r, g, b, a] = data.subarray(i, i + 4);
    // An index past the end of the buffer yields undefined channels and fails with the place
    // named. Callers must keep x below the width, since a larger x lands in the following row.
    if (r === undefined || g === undefined || b === undefined || a === undefined) {
      throw new Error(`no pixel at ${x}, ${y} in ${relative}`);
    }
    return { r, g, b, a };
  };
  return { info, at };
}

/**
 * The geometry is in drawing units; the scale turns it into the pixel size of the finished image.
 */
const skinWidth = skinGeometry.width * assetScale;
const skinHeight = skinGeometry.height * assetScale;

describe('skin images', () => {
  const skins = ThermometerSkin.values.map((skin) => [skin.name, skin.asset] as const);

  it.each(skins)('%s has its image at %s, at the shared size', async (_name, asset) => {
    expect(existsSync(file(asset))).toBe(true);
    const meta = await sharp(file(asset)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', skinWidth, skinHeight]);
  });

  it.each(skins)(
    '%s keeps the tube, bulb and labels on a light, opaque window',
    async (_n, asset) => {
      const { at } = await pixels(asset);
      const s = assetScale;
      const g = skinGeometry;
      const middle = (g.scaleTopY + g.scaleBottomY) / 2;
      // The spots follow the tube from the top of the scale to the bulb, then touch the column's
      // edge and the label area on both sides. They stay in drawing units until they are read, so
      // they don't depend on the scale.
      const spots: [number, number][] = [
        [g.axisX, g.scaleTopY],
        [g.axisX, middle],
        [g.axisX, g.scaleBottomY],
        [g.axisX, g.bulbCentreY],
        [g.axisX + g.columnHalfWidth, middle],
        [g.labelLeftX + 2, g.scaleTopY - 8],
        [g.labelRightX, middle],
        [g.labelLeftX + 2, g.scaleBottomY - 8],
      ];
      for (const [x, y] of spots) {
        const { r, g: green, b, a } = at(x * s, y * s);
        // The coordinates stand on both sides so that a failure shows which spot was not opaque.
        expect({ x, y, a }).toEqual({ x, y, a: 255 });
        // Weighted brightness from 0 to 255, where green counts most. A grey of 200 gives 200 and
        // passes, while pure green gives 0.587 * 255, about 150, and fails.
        expect(0.299 * r + 0.587 * green + 0.114 * b).toBeGreaterThan(190);
      }
    },
  );

  it.each(skins)('%s is transparent outside the plate', async (_name, asset) => {
    const { at } = await pixels(asset);
    expect(at(1, 1).a).toBe(0);
    // One pixel in from the bottom right corner, the mirror of (1, 1), because the last pixel is
    // at width - 1.
    expect(at(skinWidth - 2, skinHeight - 2).a).toBe(0);
  });
});

describe('gauge layers and icons', () => {
  // sizes in pixels; every icon but the check mark is square
  const images: readonly (readonly [string, number, number, boolean])[] = [
    ['assets/bg_gauge.png', 240, 1410, false],
    ['assets/bg_shadow1.png', 78, 78, false],
    ['assets/bg_shadow2.png', 129, 159, false],
    ['assets/ic_refresh.png', 96, 96, true],
    ['assets/ic_settings.png', 96, 96, true],
    ['assets/ic_close.png', 96, 96, true],
    ['assets/ic_info.png', 96, 96, true],
    ['assets/ic_check.png', 66, 54, true],
    ['assets/ic_forecast.png', 96, 96, true],
    ['assets/ic_star.png', 96, 96, true],
    ['assets/ic_later.png', 96, 96, false],
    ['assets/ic_dislike.png', 96, 96, false],
    ['assets/ic_arrow_up.png', 96, 96, false],
    ['assets/ic_arrow_down.png', 96, 96, false],
    ['assets/ic_arrow_equal.png', 96, 96, false],
  ];

  // The fourth value of a row, the tint flag, is not taken here; it only selects rows for the
  // glyph test below.
  it.each(images)('%s is a %d×%d PNG on a transparent ground', async (asset, width, height) => {
    expect(existsSync(file(asset))).toBe(true);
    const meta = await sharp(file(asset)).metadata();
    // `hasAlpha` comes from the file's own metadata, whereas the pixel reader would add an alpha
    // channel by itself.
    expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual([
      'png',
      width,
      height,
      true,
    ]);
    const { at } = await pixels(asset);
    expect([at(0, 0).a, at(width - 1, 0).a, at(0, height - 1).a]).toEqual([0, 0, 0]);
  });

  const tinted = images.filter(([, , , isTinted]) => isTinted).map(([asset]) => asset);

  it.each(tinted)('%s is a white glyph, so a tint gives it any colour', async (asset) => {
    const { data } = await sharp(file(asset)).ensureAlpha().raw().toBuffer({
      resolveWithObject: true,
    });
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) {
      const alpha = data[i + 3];
      // Pixels less than about half opaque are skipped: the transparent ground and the faint edge
      // of a glyph carry no colour worth checking.
      if (alpha === undefined || alpha < 128) continue;
      inked += 1;
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    // Without this count an empty image would pass, because the loop would never reach its colour
    // check.
    expect(inked).toBeGreaterThan(100);
  });
});

describe('build', () => {
  // Pairs each entry with its output path so the path becomes the test's title. Format and size
  // are compared, not the drawing itself.
  it.each(assetManifest.map((entry) => [entry.output, entry] as const))(
    '%s is up to date in size with the manifest',
    async (output, entry) => {
      const meta = await sharp(file(output)).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([
        entry.format,
        entry.width,
        entry.height,
      ]);
    },
  );

  // The decoration loses its XML declaration and outer element, and the self-closing marker
  // becomes an open group around what is left. A declaration in the middle of the frame would make
  // the result invalid XML.
  it('places a decoration inside the frame once, without its own svg element', () => {
    const frame = '<svg viewBox="0 0 10 10"><rect id="plate"/><g id="decoration"/></svg>';
    const decoration = '<?xml version="1.0"?>\n<svg viewBox="0 0 10 10"><circle r="2"/></svg>';
    expect(composeSkinSvg(frame, decoration)).toBe(
      '<svg viewBox="0 0 10 10"><rect id="plate"/><g id="decoration"><circle r="2"/></g></svg>',
    );
  });

  it.each([
    ['has no marker', '<svg></svg>'],
    ['has two markers', '<svg><g id="decoration"/><g id="decoration"/></svg>'],
  ])('rejects a frame that %s', (_case, frame) => {
    // The decoration is a valid document in both rows, so the error can only come from the marker
    // count.
    expect(() => composeSkinSvg(frame, '<svg></svg>')).toThrow(/exactly one/);
  });

  it('rejects a decoration that is not an SVG document', () => {
    expect(() => svgBody('<g/>')).toThrow(/not an SVG document/);
  });

  it('refuses to write an image whose drawing size disagrees with the manifest', async () => {
    const entry: AssetEntry = {
      source: 'x.svg',
      output: 'x.png',
      format: 'png',
      width: 30,
      height: 30,
    };
    // The expected 36×30 is this 12×10 drawing at three pixels per unit. The height agrees with
    // the entry and the width does not, so one wrong side is enough to reject. The build writes a
    // file only after this call has succeeded.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="10"/>';
    await expect(renderAsset(entry, svg)).rejects.toThrow(
      'x.svg renders at 36×30, the manifest lists 30×30',
    );
  });
});
