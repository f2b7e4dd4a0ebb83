/**
 * Renders the SVG drawings of assets-src/ into the images under assets/.
 * Run with `npm run assets`; the same sources always give the same files.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { type AssetEntry, assetManifest, assetScale } from '../assets-src/manifest';
import { type AppImage, appImages, composeAppImage } from './app_icon_images';

export const projectRoot = path.resolve(__dirname, '..');
const sourceRoot = path.join(projectRoot, 'assets-src');

const decorationMarker = '<g id="decoration"/>';

/** The drawing inside a standalone SVG file, without its outer `<svg>` element. */
export function svgBody(svg: string): string {
  const open = svg.indexOf('<svg');
  const openEnd = open < 0 ? -1 : svg.indexOf('>', open);
  const close = svg.lastIndexOf('</svg>');
  if (openEnd < 0 || close < openEnd) {
    throw new Error('not an SVG document: no <svg> … </svg> element');
  }
  return svg.slice(openEnd + 1, close);
}

/** Puts a skin's decoration into the shared plate, where the frame marks its place. */
export function composeSkinSvg(frameSvg: string, decorationSvg: string): string {
  const at = frameSvg.indexOf(decorationMarker);
  if (at < 0 || frameSvg.indexOf(decorationMarker, at + 1) >= 0) {
    throw new Error(`the frame must hold exactly one ${decorationMarker}`);
  }
  return (
    frameSvg.slice(0, at) +
    `<g id="decoration">${svgBody(decorationSvg)}</g>` +
    frameSvg.slice(at + decorationMarker.length)
  );
}

async function readSource(entry: AssetEntry): Promise<string> {
  const source = await readFile(path.join(sourceRoot, entry.source), 'utf8');
  if (entry.frame === undefined) return source;
  const frame = await readFile(path.join(sourceRoot, entry.frame), 'utf8');
  return composeSkinSvg(frame, source);
}

/** Rasterises one SVG at `assetScale` and checks that it comes out at the listed size. */
export async function renderAsset(entry: AssetEntry, svg: string): Promise<Buffer> {
  // librsvg maps one SVG unit to one pixel at 72 dpi
  const image = sharp(Buffer.from(svg), { density: 72 * assetScale });
  const encoded =
    entry.format === 'webp'
      ? image.webp({ quality: 85, alphaQuality: 100, effort: 6, smartSubsample: true })
      : image.png({ compressionLevel: 9, adaptiveFiltering: true });
  const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
  if (info.width !== entry.width || info.height !== entry.height) {
    throw new Error(
      `${entry.source} renders at ${info.width}×${info.height}, ` +
        `the manifest lists ${entry.width}×${entry.height}`,
    );
  }
  return data;
}

export const appIconSource = 'web/app_icon.svg';

/** Rasterises one of the icon, splash or widget-preview images; opaque ones lose their alpha. */
export async function renderAppImage(image: AppImage, iconSvg: string): Promise<Buffer> {
  const rendered = sharp(Buffer.from(composeAppImage(iconSvg, image)));
  const { data, info } = await (image.isOpaque ? rendered.removeAlpha() : rendered)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer({ resolveWithObject: true });
  if (info.width !== image.width || info.height !== image.height) {
    throw new Error(
      `${image.output} renders at ${info.width}×${info.height}, not ${image.width}×${image.height}`,
    );
  }
  return data;
}

async function writeOutput(
  relative: string,
  data: Buffer,
  size: string,
  log: (line: string) => void,
): Promise<void> {
  const output = path.join(projectRoot, relative);
  await mkdir(path.dirname(output), { recursive: true });
  await writeFile(output, data);
  log(`${relative}: ${size}, ${(data.length / 1024).toFixed(1)} KiB`);
}

export async function buildAssets(log: (line: string) => void = console.log): Promise<void> {
  for (const entry of assetManifest) {
    const data = await renderAsset(entry, await readSource(entry));
    await writeOutput(entry.output, data, `${entry.width}×${entry.height}`, log);
  }
  const iconSvg = await readFile(path.join(sourceRoot, appIconSource), 'utf8');
  for (const image of appImages) {
    const data = await renderAppImage(image, iconSvg);
    await writeOutput(image.output, data, `${image.width}×${image.height}`, log);
  }
}

if (require.main === module) {
  buildAssets().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
