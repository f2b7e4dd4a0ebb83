/*
 * Checks what is said after a fetch while three pages are mounted and the first is in view. On iOS
 * the evidence is the calls to the announcement function, on the web the text of the live regions.
 * Both tests run the same full fetch through the harness before they look.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, View } from 'react-native';

import { createHomeHarness, manualSlot } from './testing/home_harness';
import { ValuesAnnouncement } from './values_announcement';

const slots = [manualSlot(10), manualSlot(20), manualSlot(30)];

async function renderAnnouncements(os: 'ios' | 'web') {
  const harness = await createHomeHarness({ os, slots });
  harness.render(
    <View>
      {slots.map((_, index) => (
        <ValuesAnnouncement key={index} index={index} />
      ))}
    </View>,
  );
  return harness;
}

async function fetchAll(harness: Awaited<ReturnType<typeof renderAnnouncements>>) {
  // Kept, not awaited yet, so that the requests can be answered while the fetch is still running.
  const fetching = harness.startFetch();
  await harness.settle();
  await act(async () => {
    harness.api.answerAll();
    await fetching;
  });
  await harness.settle();
}

const liveText = (index: number) =>
  screen.getByTestId(`values-announcement-${index}`, { includeHiddenElements: true }).props
    .children as string;

describe('ValuesAnnouncement', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('tells iOS the temperature of the page in view only, once per fetch', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const harness = await renderAnnouncements('ios');
    await fetchAll(harness);
    expect(announce.mock.calls).toEqual([['Outside temperature 10 °C']]);

    // The temperature is again 10 °C. The text empties while the fetch runs, so the same words
    // count as a change and are said a second time.
    await fetchAll(harness);
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('fills only the live region of the page in view', async () => {
    const harness = await renderAnnouncements('web');
    await fetchAll(harness);
    expect([liveText(0), liveText(1), liveText(2)]).toEqual(['Outside temperature 10 °C', '', '']);
  });
});
