// Hermes bytecode of the Android export against a blank Expo app exported in the same run, with
// the largest contributors read from the bytecode's source map.
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { webBuildEnv } from '../e2e/support/environment';
import { writeBlankExpoApp } from '../e2e/support/export_web';
import { assetExtension, tablesFolder } from '../scripts/phone_table_assets';
import type { FigureSink } from './figures';

const root = join(__dirname, '..');
const targetRatio = 1.8;
const shownContributors = 8;

// Images, fonts and sounds were assets before they could be bundled; anything else among the
// assets (data the app reads) counts as the app's code, wherever it was moved. Of the translation
// tables, which a start reads for the display language only, the largest language's count.
const mediaExtensions = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'ttf', 'otf', 'mp3']);

/** The bytes of the largest language's phone tables, all layers together, and of all of them. */
function phoneTableBytes(sizes: readonly { tag: string; bytes: number }[]): {
  largestLanguage: number;
  all: number;
} {
  const byTag = new Map<string, number>();
  for (const { tag, bytes } of sizes) byTag.set(tag, (byTag.get(tag) ?? 0) + bytes);
  return {
    largestLanguage: Math.max(0, ...byTag.values()),
    all: sizes.reduce((sum, { bytes }) => sum + bytes, 0),
  };
}

function phoneTableSizes(projectDir: string): { tag: string; bytes: number }[] {
  const folder = join(projectDir, tablesFolder);
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((layer) =>
    readdirSync(join(folder, layer))
      .filter((file) => file.endsWith(`.${assetExtension}`))
      .map((file) => ({
        tag: file.slice(0, -assetExtension.length - 1),
        bytes: statSync(join(folder, layer, file)).size,
      })),
  );
}

function exportAndroid(projectDir: string, outputDir: string, settings: Record<string, string>) {
  return promisify(execFile)(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: projectDir,
      env: { ...process.env, ...settings, NODE_ENV: 'production', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

type AndroidExport = {
  bytecode: number;
  dataAssets: number;
  /** The strings' storage, read from the file header; NaN for a format not known here. */
  strings: number;
  contributors: Map<string, number>;
};

// Hermes bytecode files start with this magic number; the string storage size sits at a fixed
// offset of the header in the versions this bench has been checked against.
const hermesMagic = 0x1f1903c103bc1fc6n;
const stringStorageOffset = 60;
const knownVersions = new Set([98]);

function stringStorageOf(file: Buffer): number {
  if (file.length < 64 || file.readBigUInt64LE(0) !== hermesMagic) return Number.NaN;
  if (!knownVersions.has(file.readUInt32LE(8))) return Number.NaN;
  return file.readUInt32LE(stringStorageOffset);
}

/** Who a source belongs to: its npm package, or our own folder two levels down. */
export function contributorOf(source: string): string {
  const inPackage = source.split('node_modules/');
  if (inPackage.length > 1) {
    const parts = (inPackage.pop() ?? '').split('/');
    return parts.slice(0, parts[0]?.startsWith('@') ? 2 : 1).join('/');
  }
  const [, layer, rest] = /(?:^|\/)(src|modules)\/(.*)$/.exec(source) ?? [];
  if (layer === undefined || rest === undefined) return source;
  const folders = rest.split('/');
  return [layer, ...folders.slice(0, Math.min(2, folders.length - 1))].join('/') + '/';
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first line of source-map mappings as [generated column, source index] pairs. */
export function firstLineSegments(mappings: string): [number, number][] {
  const segments: [number, number][] = [];
  const line = mappings.split(';')[0] ?? '';
  let column = 0;
  let source = 0;
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0] ?? 0;
    if (fields.length < 2) continue;
    source += fields[1] ?? 0;
    segments.push([column, source]);
  }
  return segments;
}

/**
 * Bytecode bytes per contributor: a Hermes source map has one line whose columns are bytecode
 * offsets, so each mapping owns the bytes up to the next one. Strings and literal tables are
 * not mapped.
 */
export function bytecodeByContributor(mapText: string): Map<string, number> {
  const map = JSON.parse(mapText) as { mappings: string; sources: string[] };
  const segments = firstLineSegments(map.mappings);
  const bytes = new Map<string, number>();
  segments.forEach(([column, source], index) => {
    const next = segments[index + 1];
    if (next === undefined) return;
    const owner = contributorOf(map.sources[source] ?? '');
    bytes.set(owner, (bytes.get(owner) ?? 0) + next[0] - column);
  });
  return bytes;
}

function readExport(outputDir: string): AndroidExport {
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(bundleDir);
  const bytecodeFiles = files.filter((file) => file.endsWith('.hbc'));
  const bytecode = bytecodeFiles.reduce(
    (sum, file) => sum + statSync(join(bundleDir, file)).size,
    0,
  );
  const strings = bytecodeFiles.reduce(
    (sum, file) => sum + stringStorageOf(readFileSync(join(bundleDir, file))),
    0,
  );
  const contributors = new Map<string, number>();
  for (const file of files.filter((name) => name.endsWith('.hbc.map'))) {
    for (const [owner, bytes] of bytecodeByContributor(readFileSync(join(bundleDir, file), 'utf8')))
      contributors.set(owner, (contributors.get(owner) ?? 0) + bytes);
  }
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { assets?: { path: string; ext: string }[] } };
  };
  const dataAssets = (metadata.fileMetadata.android?.assets ?? [])
    .filter(
      (asset) => !mediaExtensions.has(asset.ext.toLowerCase()) && asset.ext !== assetExtension,
    )
    .reduce((sum, asset) => sum + statSync(join(outputDir, asset.path)).size, 0);
  return { bytecode, dataAssets, strings, contributors };
}

const kilobytes = (bytes: number) =>
  Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024).toFixed(0)} KB`;

export default async function androidBundleBench(report: FigureSink): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'thermo-android-'));
  try {
    const blankDir = join(work, 'blank');
    mkdirSync(blankDir);
    writeBlankExpoApp(blankDir, { importName: 'View', element: '<View />' });
    const appSettings = { ...webBuildEnv(), EXPO_PUBLIC_GALLERY: '0' };
    await Promise.all([
      exportAndroid(blankDir, join(work, 'blank-out'), {}),
      exportAndroid(root, join(work, 'app-out'), appSettings),
    ]);

    const blank = readExport(join(work, 'blank-out'));
    const app = readExport(join(work, 'app-out'));
    const tables = phoneTableBytes(phoneTableSizes(root));
    const ours = app.bytecode + app.dataAssets + tables.largestLanguage;
    // What the app adds to what the blank app already holds.
    const largest = [...app.contributors]
      .map(([owner, bytes]): [string, number] => [
        owner,
        bytes - (blank.contributors.get(owner) ?? 0),
      ])
      .sort((a, b) => b[1] - a[1])
      .slice(0, shownContributors)
      .map(([owner, bytes]) => `${owner} +${kilobytes(bytes)}`)
      .join(', ');
    report.figure({
      name: 'blank expo app hermes bytecode',
      value: blank.bytecode / 1024,
      unit: ' KB',
      digits: 0,
      detail: 'the anchor, exported for Android in this run',
    });
    report.figure({
      name: 'android hermes bytecode',
      value: ours / blank.bytecode,
      unit: ' × the blank app',
      digits: 2,
      target: { bound: 'most', limit: targetRatio },
      detail:
        `${kilobytes(app.bytecode)} bytecode + ${kilobytes(app.dataAssets)} data assets + ` +
        `${kilobytes(tables.largestLanguage)} of the largest language's tables ` +
        `(${kilobytes(tables.all)} of tables in all, read one language a start); ` +
        `strings ${kilobytes(app.strings)} (blank ${kilobytes(blank.strings)}); ` +
        `largest additions by mapped bytecode: ${largest}`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
