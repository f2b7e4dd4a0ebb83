/*
 * Renders a rounded count through useImplicitlyShown under fake timers, and checks how often it
 * commits and what it shows when static motion is switched off midway. The timer scheduler reads
 * Date.now and uses setTimeout, so advancing the fake timers moves the clock and the frames
 * together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { linear } from './curves';
import { timerFrameScheduler } from './frame_scheduler';
import { MotionProvider } from './motion';
import { useImplicitlyShown } from './use_implicit_animation';

const options = { duration: 1000, curve: linear };

describe('useImplicitlyShown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    let commits = 0;
    function Count(props: { readonly value: number }) {
      return <Text testID="count">{useImplicitlyShown(props.value, options, Math.round)}</Text>;
    }
    const element = (value: number, isStatic = false) => (
      <MotionProvider scheduler={timerFrameScheduler} isStatic={isStatic}>
        <Profiler id="count" onRender={() => (commits += 1)}>
          <Count value={value} />
        </Profiler>
      </MotionProvider>
    );
    const view = render(element(0));
    const shown = () => screen.getByTestId('count').props.children as number;
    return { rerender: view.rerender, element, shown, commits: () => commits };
  }

  it('commits again when what it shows changes, not at every frame', () => {
    const { rerender, element, shown, commits } = setUp();
    rerender(element(3));
    // Read after the new target is rendered, so the commit that render causes is left out of the
    // count.
    const before = commits();
    // One frame per act, so each frame's update is drawn on its own.
    for (let t = 0; t < 1100; t += 16) act(() => jest.advanceTimersByTime(16));
    expect(shown()).toBe(3);
    // About 60 frames, but only the steps to 1, 2 and 3 change the text.
    expect(commits() - before).toBe(3);
  });

  it('shows the target at once while motion stands still, and joins the run when it resumes', () => {
    const { rerender, element, shown } = setUp();
    // The target changes while static, yet the tween still takes it, so the unseen run starts at
    // this moment.
    rerender(element(10, true));
    expect(shown()).toBe(10);
    act(() => jest.advanceTimersByTime(300));
    rerender(element(10, false));
    act(() => jest.advanceTimersByTime(32));
    // 332 ms into a 1000 ms run to 10 the value is about 3.3. A run begun only on resuming would
    // still round to 0 here.
    expect(shown()).toBeGreaterThanOrEqual(3);
    expect(shown()).toBeLessThanOrEqual(4);
    act(() => jest.advanceTimersByTime(800));
    expect(shown()).toBe(10);
  });
});
