// Renders of the slot pages, counted with React's Profiler under jest (bench/measure): a swipe
// draws no page whose props stayed the same, and a fetch draws each page a bounded number of times.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FigureSink } from './figures';

const root = join(__dirname, '..');
const fetchRenderLimit = 4;

type Counts = { swipes: number; swipeRenders: number; fetchRenders: number[] };

export default async function pageRendersBench(report: FigureSink): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'page-renders-'));
  try {
    // The app project's settings, aimed at the measurement file alone.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jestConfig = require(join(root, 'jest.config.js')) as { projects: object[] };
    const config = {
      ...jestConfig.projects[0],
      rootDir: root,
      displayName: 'measure',
      testMatch: ['<rootDir>/bench/measure/*.measure.tsx'],
    };
    const configFile = join(work, 'jest.config.json');
    writeFileSync(configFile, JSON.stringify(config));
    const countsFile = join(work, 'counts.json');
    execFileSync('npx', ['jest', '--ci', '--config', configFile], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, RENDER_COUNTS_FILE: countsFile },
    });
    const counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Counts;
    report.figure({
      name: 'swipe_page_renders',
      value: counts.swipeRenders,
      unit: ' renders',
      target: { bound: 'most', limit: 0 },
      detail: `pages drawn again over ${counts.swipes} page changes across ${counts.fetchRenders.length} pages whose props stayed the same`,
    });
    report.figure({
      name: 'fetch_page_renders',
      value: Math.max(...counts.fetchRenders),
      unit: ' renders',
      target: { bound: 'most', limit: fetchRenderLimit },
      detail: `the most any page was drawn during one fetch; per page ${counts.fetchRenders.join(', ')}`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
