/*
 * Counts how often React commits each slot page, so that a subscription that is too broad shows up
 * as an extra draw. renderPages wraps each page in a Profiler, and since() reports the commits
 * after the first draw.
 */
import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { itemAt } from '../../../common/shared/item_at';
import { createHomeHarness, manualSlot } from './testing/home_harness';
import { ThermometerSlotView } from './thermometer_slot_view';

describe('slot page renders', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  async function renderPages() {
    const harness = await createHomeHarness({ slots: [manualSlot(10), manualSlot(20)] });
    // Two slots make three pages, the last one being the add-slot page.
    const commits = [0, 0, 0];
    harness.render(
      <>
        {commits.map((_, index) => (
          <Profiler
            key={index}
            id={`page-${index}`}
            onRender={() => (commits[index] = itemAt(commits, index) + 1)}
          >
            <ThermometerSlotView index={index} width={400} height={600} />
          </Profiler>
        ))}
      </>,
    );
    // A copy, because onRender goes on changing commits in place; since() subtracts it to leave
    // out the mounting draws.
    const before = [...commits];
    return { harness, commits, since: () => commits.map((count, i) => count - itemAt(before, i)) };
  }

  it('draws no page again when the pager moves to another page', async () => {
    const { harness, since } = await renderPages();
    const cubit = harness.registry.thermoCubit;
    act(() => cubit.pageChanged(1, harness.navigator));
    act(() => cubit.pageChanged(2, harness.navigator));
    expect(since()).toEqual([0, 0, 0]);
  });

  it('draws each location page twice per fetch, for the placeholder and for the answer', async () => {
    const { harness, since } = await renderPages();
    const cubit = harness.registry.thermoCubit;
    await act(async () => {
      const fetching = cubit.fetchThermo();
      // Gives the fetch a turn to send its requests, as answerAll can answer just those already
      // waiting.
      await Promise.resolve();
      harness.api.answerAll();
      await fetching;
    });
    // The add-slot page has no weather before or after.
    expect(since()).toEqual([2, 2, 0]);
  });
});
