/*
 * Checks the age label through the whole thermometer page. renderFetchedPage fetches first and
 * renders afterwards, so DataAge finds a record on its first draw. From there wait moves the
 * harness clock and Jest's timers together, and the tests read the label by test ID, which also
 * tells whether the age counts as stale.
 */
import { act, screen } from '@testing-library/react-native';

import { ConnectionError } from '../../../platform/http/types';
import { createHomeHarness, manualSlot } from './testing/home_harness';
import { ThermometerSlotView } from './thermometer_slot_view';

const minute = 60_000;

async function renderFetchedPage() {
  const harness = await createHomeHarness({ os: 'ios', slots: [manualSlot(10)] });
  const cubit = harness.registry.thermoCubit;
  const fetching = cubit.fetchThermo();
  await harness.settle();
  harness.api.answerAll();
  await fetching;
  harness.render(<ThermometerSlotView index={0} width={400} height={600} />);
  return harness;
}

/** Time passes on the clock and on the screen's timers alike. */
function wait(harness: { clock: { advance(ms: number): void } }, ms: number) {
  act(() => {
    // The clock moves before the timers because DataAge reads it on each interval tick. A
    // three-minute wait fires six 30-second ticks, all of which see the later time.
    harness.clock.advance(ms);
    jest.advanceTimersByTime(ms);
  });
}

describe('the age under the place name', () => {
  // setImmediate and nextTick stay real, so promises waiting on them still resolve while
  // setInterval stands still between calls to wait.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('grows while shown and turns stale after an hour', async () => {
    const harness = await renderFetchedPage();
    expect(screen.getByTestId('data-age-0')).toHaveTextContent('now');
    wait(harness, 3 * minute);
    expect(screen.getByTestId('data-age-0')).toHaveTextContent('3 min. ago');
    // 3 + 58 = 61 minutes since the fetch: the text rounds down to one hour and the test ID gains
    // its stale suffix.
    wait(harness, 58 * minute);
    expect(screen.getByTestId('data-age-0-stale')).toHaveTextContent('1 hr. ago');
  });

  it('keeps the values and the age of the last fetch when the next one fails', async () => {
    const harness = await renderFetchedPage();
    expect(screen.getByLabelText('Outside temperature 10 °C')).toBeTruthy();
    wait(harness, 5 * minute);
    // The failure comes five minutes after the good fetch, so an age restarted by the failed one
    // would read "now".
    const failing = harness.startFetch();
    await harness.settle();
    harness.api.failAll(new ConnectionError('offline'));
    await act(() => failing);
    expect(screen.getByLabelText('Outside temperature 10 °C')).toBeTruthy();
    expect(screen.getByTestId('data-age-0')).toHaveTextContent('5 min. ago');
  });
});
