/*
 * Checks the image files kept in the project against the manifest, the skin geometry and the
 * rendering code. Most tests decode the files as they lie on disk, so after a drawing or a size
 * changes the images have to be rebuilt before these pass. The app icon tests go furthest: they
 * render each image again and compare it pixel for pixel. The composing and error cases need no
 * files and feed small inline SVGs to the build functions. `file` resolves paths from the project
 * root, and `pixels` gives the colour lookups that the geometry checks share.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { type AssetEntry, assetManifest, assetScale, skinGeometry } from '../assets-src/manifest';
import { ThermometerSkin } from '../src/app/model/thermometer_skin';
import { appImages, glyphBox, glyphOf } from './app_icon_images';
import {
  appIconSource,
  composeSkinSvg,
  projectRoot,
  renderAppImage,
  renderAsset,
  svgBody,
} from './build_assets';

const file = (relative: string) => path.join(projectRoot, relative);

/**
 * Forces an alpha channel, so that a pixel is four bytes even when the file has none; such a file
 * then reads as fully opaque.
 */
async function pixels(relative: string) {
  const { data, info } = await sharp(file(relative))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Pixels lie row by row, four bytes each: in an image 96 wide, (2, 1) starts at (1 × 96 + 2) ×
    // 4 = 392. Rounding comes first because scaled geometry can fall between pixels. Callers keep
    // x inside the width, since a larger one would land in the next row.
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    const [r, g, b, a] = data.subarray(i, i + 4);
    if (r === undefined || g === undefined || b === undefined || a === undefined) {
      throw new Error(`no pixel at ${x}, ${y} in ${relative}`);
    }
    return { r, g, b, a };
  };
  return { info, at };
}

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
      // Points are in geometry units and become pixels at the lookup. They follow the axis from
      // the top of the scale to the bulb, then touch the column's edge and the label areas.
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
        // Carrying x and y on both sides makes a failure name the spot that is not opaque.
        expect({ x, y, a }).toEqual({ x, y, a: 255 });
        // Weighted brightness out of 255, where green counts most. Pure red gives 0.299 × 255,
        // about 76, and fails, while white gives 255.
        expect(0.299 * r + 0.587 * green + 0.114 * b).toBeGreaterThan(190);
      }
    },
  );

  it.each(skins)('%s is transparent outside the plate', async (_name, asset) => {
    const { at } = await pixels(asset);
    expect(at(1, 1).a).toBe(0);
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

  it.each(images)('%s is a %d×%d PNG on a transparent ground', async (asset, width, height) => {
    expect(existsSync(file(asset))).toBe(true);
    const meta = await sharp(file(asset)).metadata();
    // Transparency is read from the file's own metadata, because `pixels` adds an alpha channel
    // and could not show that one was missing.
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
      // Pixels under half opacity are skipped, so soft edges may hold other colour values.
      if (alpha === undefined || alpha < 128) continue;
      inked += 1;
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    // Without this count a fully transparent image would pass, as the loop would have nothing to
    // compare.
    expect(inked).toBeGreaterThan(100);
  });
});

describe('build', () => {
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

  it('places a decoration inside the frame once, without its own svg element', () => {
    const frame = '<svg viewBox="0 0 10 10"><rect id="plate"/><g id="decoration"/></svg>';
    const decoration = '<?xml version="1.0"?>\n<svg viewBox="0 0 10 10"><circle r="2"/></svg>';
    // The decoration's XML prolog and outer tag are gone, and the self-closing marker has become a
    // group with the same id.
    expect(composeSkinSvg(frame, decoration)).toBe(
      '<svg viewBox="0 0 10 10"><rect id="plate"/><g id="decoration"><circle r="2"/></g></svg>',
    );
  });

  it.each([
    ['has no marker', '<svg></svg>'],
    ['has two markers', '<svg><g id="decoration"/><g id="decoration"/></svg>'],
  ])('rejects a frame that %s', (_case, frame) => {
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
    // At the asset scale of 3, 12×10 units become 36×30 pixels. The height matches the entry, so
    // the width alone is enough for a refusal. No `x.svg` is read: the name only appears in the
    // message.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="10"/>';
    await expect(renderAsset(entry, svg)).rejects.toThrow(
      'x.svg renders at 36×30, the manifest lists 30×30',
    );
  });
});

describe('app icon, splash and widget preview', () => {
  const iconSvg = readFileSync(file(`assets-src/${appIconSource}`), 'utf8');
  const byOutput = (output: string) => {
    const image = appImages.find((candidate) => candidate.output === output);
    if (image === undefined) throw new Error(`no app image ${output}`);
    return image;
  };

  it.each(appImages.map((image) => [image.output, image] as const))(
    '%s is the drawing as the script renders it now, at its size, opaque where it must be',
    async (output, image) => {
      // Alpha is not forced here, so the channel count in `info` also has to agree. Comparing
      // decoded pixels leaves differences in PNG compression out of it.
      const committed = await sharp(file(output)).raw().toBuffer({ resolveWithObject: true });
      const rendered = await sharp(await renderAppImage(image, iconSvg))
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect(committed.info).toEqual(rendered.info);
      expect(committed.data.equals(rendered.data)).toBe(true);
      const meta = await sharp(file(output)).metadata();
      expect([meta.width, meta.height, meta.hasAlpha]).toEqual([
        image.width,
        image.height,
        !image.isOpaque,
      ]);
    },
  );

  // With scale 2 the 512-unit drawing fills the iOS icon, so (512, 600) is (256, 300) in the
  // drawing. The Android glyph is centred on its box, so (512, 512) is (269, 264), still within
  // the column.
  it.each([
    // The glyph's column, half-way up the tube, in each image's own placement.
    ['assets/app/ios_icon.png', 512, 600, { r: 0xe8, g: 0x55, b: 0x3e, a: 255 }],
    ['assets/app/ios_icon_tinted.png', 512, 600, { r: 255, g: 255, b: 255, a: 255 }],
    ['assets/app/android_icon_foreground.png', 512, 512, { r: 0xe8, g: 0x55, b: 0x3e, a: 255 }],
  ])('%s shows the red column at (%d, %d)', async (output, x, y, colour) => {
    const { at } = await pixels(output);
    expect(at(x, y)).toEqual(colour);
  });

  it('keeps the Android layers inside the safe circle and the monochrome one a single colour', async () => {
    for (const output of [
      'assets/app/android_icon_foreground.png',
      'assets/app/android_icon_monochrome.png',
    ]) {
      const { data, info } = await sharp(file(output)).ensureAlpha().raw().toBuffer({
        resolveWithObject: true,
      });
      // 66 of 108 dp are sure to show: a radius of 33/108 of the layer.
      const radius = (info.width * 33) / 108;
      let outside = 0;
      let coloured = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const i = (y * info.width + x) * 4;
          // Even the faintest edge pixel counts as ink. For a layer 1024 wide the radius is about
          // 312.9 pixels.
          const isInked = (data[i + 3] ?? 0) > 0;
          if (isInked && Math.hypot(x - info.width / 2, y - info.height / 2) > radius) outside++;
          const isWhite = data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255;
          if (isInked && !isWhite) coloured++;
        }
      }
      expect({ output, outside }).toEqual({ output, outside: 0 });
      // The foreground layer keeps its colours, so only the monochrome one must be pure white.
      if (output.includes('monochrome')) expect(coloured).toBe(0);
    }
    // The column is cut free of the glass: a gap of clear pixels beside it.
    const { at } = await pixels('assets/app/android_icon_monochrome.png');
    const image = byOutput('assets/app/android_icon_monochrome.png');
    const scale = image.glyph.scale;
    // The column runs down x = 256 of the drawing, 48 wide; the glyph's box is centred.
    const columnX = 512 + (256 - (glyphBox.left + glyphBox.right) / 2) * scale;
    // Offsets are in drawing units from the column's middle. The column ends at 24 and its 24-wide
    // mask stroke clears 12 more, so 30 falls mid-gap and 48 is back on the glass. At scale 1.3
    // the column's middle is x = 495.1.
    expect(at(columnX, 512).a).toBe(255);
    expect(at(columnX + 30 * scale, 512).a).toBe(0);
    expect(at(columnX + 48 * scale, 512).a).toBe(255);
  });

  it('refuses a drawing without the glyph parts the images recolour', () => {
    expect(() => glyphOf('<svg><rect/></svg>')).toThrow(/no <g id="glyph">/);
    // Parts are checked in order, so with the glass present the missing liquid is the one
    // reported, before the ticks are looked for.
    expect(() => glyphOf('<svg><g id="glyph"><path class="glass"/></g></svg>')).toThrow(
      /no part of class "liquid"/,
    );
  });
});
