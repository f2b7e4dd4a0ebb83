// The long run of the model-based controller test: many more random user sessions than the quick
// run in the unit tests, each platform in turn. A failing session fails the bench with its shrunk
// sequence on stderr.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FigureSink } from './figures';

const root = join(__dirname, '..');
const longRuns = 3000;
const testFile = 'src/app/controllers/controllers_model.test.ts';

type Summary = { runs: number; millis: number };

export default async function controllersModelBench(report: FigureSink): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'thermo-model-'));
  const summaryPrefix = join(work, 'summary');
  try {
    execFileSync('npx', ['jest', '--selectProjects', 'app', testFile, '-t', 'keep every stored'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, MODEL_RUNS: String(longRuns), MODEL_SUMMARY: summaryPrefix },
    });
    for (const platform of ['ios', 'android'] as const) {
      const summary = JSON.parse(
        readFileSync(`${summaryPrefix}.${platform}.json`, 'utf8'),
      ) as Summary;
      report.figure({
        name: `model-based sessions passed (${platform})`,
        value: summary.runs,
        unit: ' sessions',
        target: { bound: 'least', limit: longRuns },
        detail: 'up to 30 random user and world actions each, every step checked',
      });
      report.figure({
        name: `model-based session time (${platform})`,
        value: summary.millis / summary.runs,
        unit: ' ms',
        digits: 1,
        detail: `${(summary.millis / 1000).toFixed(1)} s for ${summary.runs} sessions, fake timers`,
      });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
