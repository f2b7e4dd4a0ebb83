/*
 * Mounts Home on the platform of the running preset and walks one path: lay out the pager, answer
 * the requests, scroll to the first stored slot and read its page. The layout event comes first
 * because the test renderer measures nothing, and the scroll offset assumes its width of 400.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';

import { createHomeHarness, manualSlot } from '../slots/testing/home_harness';
import { Home } from './home';

// Runs under both phone presets: the pager's scroll view and the pages mount on each.
describe(`Home on ${Platform.OS}`, () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the fetched pages and follows the pager', async () => {
    const os = Platform.OS === 'android' ? 'android' : 'ios';
    const harness = await createHomeHarness({ os, slots: [manualSlot(10), manualSlot(20)] });
    harness.render(<Home />);
    fireEvent(screen.getByTestId('home-pager'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 600 } },
    });
    await harness.settle();
    await act(async () => harness.api.answerAll());
    await harness.settle();
    // The index is asked for, not assumed, since pages may come before the stored slots.
    const first = harness.registry.thermoCubit.firstNonPhysicalSlot;
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: first * 400, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'City 10, Modify' })).toBeTruthy();
    expect(screen.getByLabelText('Outside temperature 10 °C')).toBeTruthy();
  });
});
