// React commits per display frame while six places refresh, counted with React's Profiler under
// jest (bench/measure) with each phone preset and the web one: the moving column is the
// platform's, so a frame commits at most once, for the counts of the page in view and the waves.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FigureSink } from './figures';

const root = join(__dirname, '..');
const presets = ['jest-expo/ios', 'jest-expo/android', 'jest-expo/web'];

type Counts = {
  frames: number;
  inFrames: number;
  allCommits: number;
  mostInOneFrame: number;
  framePageCommits: number[];
};

export default async function frameCommitsBench(report: FigureSink): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'frame-commits-'));
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const jestConfig = require(join(root, 'jest.config.js')) as { projects: object[] };
    for (const preset of presets) {
      const config = {
        ...jestConfig.projects[0],
        preset,
        rootDir: root,
        displayName: 'measure',
        testMatch: ['<rootDir>/bench/measure/frame_commits.measure.tsx'],
      };
      const configFile = join(work, 'jest.config.json');
      writeFileSync(configFile, JSON.stringify(config));
      const countsFile = join(work, 'counts.json');
      execFileSync('npx', ['jest', '--ci', '--config', configFile], {
        cwd: root,
        stdio: 'ignore',
        env: { ...process.env, FRAME_COMMITS_FILE: countsFile },
      });
      const counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Counts;
      const platform = preset.split('/')[1];
      report.figure({
        name: `frame_commits_${platform}`,
        value: counts.mostInOneFrame,
        unit: ' commits',
        target: { bound: 'most', limit: 1 },
        detail:
          `the most React commits in one of ${counts.frames} frames of a six-place refresh; ` +
          `${counts.inFrames} in frames, ${counts.allCommits} in all with the placeholders and the answers`,
      });
      const outOfView = counts.framePageCommits.slice(1).reduce((sum, count) => sum + count, 0);
      report.figure({
        name: `frame_commits_out_of_view_${platform}`,
        value: outOfView,
        unit: ' page renders',
        target: { bound: 'most', limit: 0 },
        detail: `pages out of view drawn in those frames; per page ${counts.framePageCommits.join(', ')}`,
      });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
