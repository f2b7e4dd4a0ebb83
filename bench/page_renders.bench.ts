// Renders of the slot pages, counted with React's Profiler under jest (bench/measure): a swipe
// draws no page whose props stayed the same, and a fetch draws each page a bounded number of times.
import type { FigureSink } from './figures';
import { measureUnderJest } from './measure_under_jest';

const fetchRenderLimit = 4;

type Counts = { swipes: number; swipeRenders: number; fetchRenders: number[] };

export default async function pageRendersBench(report: FigureSink): Promise<void> {
  const counts = measureUnderJest<Counts>({
    file: 'page_renders.measure.tsx',
    countsVariable: 'RENDER_COUNTS_FILE',
  });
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
}
