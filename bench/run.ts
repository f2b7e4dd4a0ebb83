// Runs every bench/*.bench.ts module's default export in turn; an argument keeps only the
// modules whose file name contains it (`npm run bench -- client`). Ends with one summary line and
// a non-zero exit when a target is missed or a bench does not finish.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FigureSink } from './figures';
import { BenchReport } from './figures';

type Bench = { default: (report: FigureSink) => Promise<void> };

async function run(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && file.includes(filter))
    .sort();
  if (files.length === 0) {
    console.error(`No bench file name contains "${filter}".`);
    process.exitCode = 1;
    return;
  }
  const report = new BenchReport((line) => console.log(line));
  for (const file of files) {
    console.log(`# ${file}`);
    try {
      const bench = (await import(pathToFileURL(join(__dirname, file)).href)) as Bench;
      await bench.default(report);
    } catch (error) {
      report.benchFailed(file);
      console.error(
        `${file} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  console.log(report.summary());
  if (!report.isPassed) process.exitCode = 1;
}

void run();
