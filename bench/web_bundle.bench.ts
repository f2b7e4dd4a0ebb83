// Size of the web entry bundle (gzip) against a blank Expo app exported in the same run.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webBuildEnv } from '../e2e/support/environment';
import { exportWeb, writeBlankExpoApp } from '../e2e/support/export_web';
import { entryScripts } from '../scripts/fill_web_page';
import type { FigureSink } from './figures';

const root = join(__dirname, '..');
/**
 * Upper bound for the app's entry size divided by the blank app's: 300 KB against 200 KB gives 1.5
 * and stays within it.
 */
const targetRatio = 2;

/** Gzip size of the entry script that index.html loads (other chunks load on demand). */
function entryGzipBytes(outputDir: string): number {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  // Each entry script is compressed on its own and the lengths are added, so the sum is the weight
  // of separately gzipped files, not of one joined archive.
  return entryScripts(html).reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(outputDir, src.replace(/^\//, '')))).length,
    0,
  );
}

export default async function webBundleBench(report: FigureSink): Promise<void> {
  // Both exports and the blank project live in one temporary folder, which the finally block
  // deletes even when an export throws.
  const work = mkdtempSync(join(tmpdir(), 'thermo-bundle-'));
  try {
    const blankDir = join(work, 'blank');
    mkdirSync(blankDir);
    // The smallest app that paints something.
    writeBlankExpoApp(blankDir, { importName: 'View', element: '<View />' });
    exportWeb(join(work, 'blank-out'), {}, { projectDir: blankDir });
    // The later key wins, so the gallery flag is '0' whatever webBuildEnv returns.
    const appEnv = { ...webBuildEnv(), EXPO_PUBLIC_GALLERY: '0' };
    exportWeb(join(work, 'app-out'), appEnv, { projectDir: root });

    const blank = entryGzipBytes(join(work, 'blank-out'));
    const app = entryGzipBytes(join(work, 'app-out'));
    // Counts every entry of the script folder, on-demand chunks included; the number goes into the
    // detail text only and has no part in the ratio.
    const chunks = readdirSync(join(work, 'app-out', '_expo', 'static', 'js', 'web')).length;
    report.figure({
      name: 'blank expo app entry',
      value: blank / 1024,
      unit: ' KB gzip',
      digits: 1,
      detail: 'the anchor, exported in this run',
    });
    report.figure({
      name: 'web entry bundle',
      value: app / blank,
      unit: ' × the blank app',
      digits: 2,
      target: { bound: 'most', limit: targetRatio },
      detail: `${(app / 1024).toFixed(1)} KB gzip; ${chunks} script files in all`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
