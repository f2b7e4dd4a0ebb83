// React commits per display frame while six places refresh, counted with React's Profiler under
// jest (bench/measure) with each phone preset and the web one: the column and the waves' colour
// move on the platform, so a frame commits at most once, for the counts of the page in view.
import type { FigureSink } from './figures';
import { measureUnderJest } from './measure_under_jest';

const presets = ['jest-expo/ios', 'jest-expo/android', 'jest-expo/web'];

type Counts = {
  frames: number;
  inFrames: number;
  allCommits: number;
  mostInOneFrame: number;
  framePageCommits: number[];
};

export default async function frameCommitsBench(report: FigureSink): Promise<void> {
  for (const preset of presets) {
    const counts = measureUnderJest<Counts>({
      file: 'frame_commits.measure.tsx',
      countsVariable: 'FRAME_COMMITS_FILE',
      preset,
    });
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
}
