// Run by bench/page_renders.bench.ts under jest: counts, with React's Profiler, the commits of
// each slot page while the pager moves across every page and while one fetch runs, and writes
// them to the file the bench names.
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createHomeHarness, manualSlot } from '../../src/app/ui/slots/testing/home_harness';
import { ThermometerSlotView } from '../../src/app/ui/slots/thermometer_slot_view';
import { growthOf } from '../samples';

const slotCount = 6;

it('counts page renders', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  const harness = await createHomeHarness({
    slots: Array.from({ length: slotCount }, (_, i) => manualSlot(10 + i * 5)),
  });
  const commits = Array.from({ length: slotCount }, () => 0);
  harness.render(
    <>
      {commits.map((_, index) => (
        <Profiler
          key={index}
          id={`page-${index}`}
          onRender={() => (commits[index] = (commits[index] ?? 0) + 1)}
        >
          <ThermometerSlotView index={index} width={400} height={600} />
        </Profiler>
      ))}
    </>,
  );
  const cubit = harness.registry.thermoCubit;
  // Answers each request as soon as the controller has sent it.
  const fetchAll = () =>
    act(async () => {
      let isDone = false;
      const fetching = cubit.fetchThermo().then(() => (isDone = true));
      for (let step = 0; step < 1000 && !isDone; step += 1) {
        harness.api.answerAll();
        await Promise.resolve();
      }
      await fetching;
    });
  await fetchAll();

  const beforeSwipes = [...commits];
  for (let page = 1; page < slotCount; page += 1)
    act(() => cubit.pageChanged(page, harness.navigator));
  for (let page = slotCount - 2; page >= 0; page -= 1) {
    act(() => cubit.pageChanged(page, harness.navigator));
  }
  const swipes = 2 * (slotCount - 1);
  const swipeRenders = growthOf(beforeSwipes, commits).reduce((sum, growth) => sum + growth, 0);

  const beforeFetch = [...commits];
  await fetchAll();
  const fetchRenders = growthOf(beforeFetch, commits);
  jest.useRealTimers();

  const file = process.env.RENDER_COUNTS_FILE;
  if (file) writeFileSync(file, JSON.stringify({ swipes, swipeRenders, fetchRenders }));
});
