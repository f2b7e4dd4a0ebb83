/**
 * After `expo export -p web`: writes the list of the build's files into the exported service
 * worker, which stores them all when it installs, so a screen first opened offline finds its
 * code. A new build gives the worker new bytes, and the browser installs it again. Every web
 * export runs it: `npm run export:web`, the browser tests' build and the benches'.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The line of `public/sw.js` that the list replaces. */
export const buildFilesLine = 'const buildFiles = [];';

// The page is stored as "/" by the worker itself; the worker and the export's notes are no
// files the app loads.
const skipped = new Set(['index.html', 'sw.js', 'metadata.json']);

/** The exported files as the page requests them, in a stable order. */
function buildFileUrls(outputDir: string): string[] {
  return readdirSync(outputDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(outputDir, path.join(entry.parentPath, entry.name)))
    .map((relative) => relative.split(path.sep).join('/'))
    .filter((relative) => !skipped.has(relative) && !relative.endsWith('.map'))
    .map((relative) => encodeURI(`/${relative}`))
    .sort();
}

/** Writes the list into `<outputDir>/sw.js`; returns how many files it names. */
export function writeBuildFileList(outputDir: string): number {
  const workerPath = path.join(outputDir, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8');
  const at = worker.indexOf(buildFilesLine);
  if (at < 0 || worker.indexOf(buildFilesLine, at + 1) >= 0) {
    throw new Error(`${workerPath}: expected one line "${buildFilesLine}" to fill in`);
  }
  const urls = buildFileUrls(outputDir);
  const filled = `const buildFiles = ${JSON.stringify(urls)};`;
  writeFileSync(
    workerPath,
    worker.slice(0, at) + filled + worker.slice(at + buildFilesLine.length),
  );
  return urls.length;
}
