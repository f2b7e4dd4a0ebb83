/*
 * Tests the native path's fill changes and the step arithmetic behind them. Four colours over 300
 * ms make three steps of 100 ms. Fake timers drive both the clock and the frame callbacks, while a
 * spy collects the fills set on the view.
 */
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { GlidingPath } from './index';
import { type FillGlide, fillStepAt } from './types';

const fills = ['#000000', '#111111', '#222222', '#333333'];

function drawn(glide: FillGlide | null, fill = '#333333') {
  return (
    <Svg width={10} height={10}>
      <GlidingPath d="M 0 0 L 10 10 Z" fill={fill} glide={glide} now={Date.now} />
    </Svg>
  );
}

/** The fills set on the phone's view, in order, from the moment of the call on. */
function watchNativeFills(): string[] {
  // The spy goes on after the first render, so the fill set by the layout effect during that
  // render is not collected.
  const shape = screen.UNSAFE_getByType(Path).instance as Path;
  const set: string[] = [];
  jest.spyOn(shape, 'setNativeProps').mockImplementation((props) => {
    set.push(String(props.fill));
  });
  return set;
}

describe('GlidingPath on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets each colour once, at its step, and ends on the resting fill', () => {
    const glide = { startedAt: Date.now(), duration: 300, fills };
    render(drawn(glide));
    const set = watchNativeFills();
    act(() => jest.advanceTimersByTime(500));
    // The first colour was set during render; the other three follow, once each although many
    // frames run.
    expect(set).toEqual(fills.slice(1));
  });

  it('a glide that started earlier joins at its step', () => {
    render(drawn({ startedAt: Date.now() - 150, duration: 300, fills }));
    const set = watchNativeFills();
    act(() => jest.advanceTimersByTime(500));
    // At 150 of 300 ms the position is 0.5 × 3 = 1.5, so step 1 was drawn during render and steps
    // 2 and 3 remain.
    expect(set).toEqual(fills.slice(2));
  });

  it('a newer resting fill replaces a glide under way', () => {
    const { rerender } = render(drawn({ startedAt: Date.now(), duration: 300, fills }));
    const set = watchNativeFills();
    rerender(drawn(null, '#abcdef'));
    act(() => jest.advanceTimersByTime(500));
    // The rerender's cleanup cancels the waiting frame, then the null glide sets the resting fill
    // once.
    expect(set).toEqual(['#abcdef']);
  });

  it('stops setting fills once removed', () => {
    const glide = { startedAt: Date.now(), duration: 300, fills };
    const { unmount } = render(drawn(glide));
    const set = watchNativeFills();
    unmount();
    act(() => jest.advanceTimersByTime(500));
    // Unmounting cancels the waiting frame, so advancing the timers sets nothing.
    expect(set).toEqual([]);
  });
});

describe('fillStepAt', () => {
  it.each([
    { name: 'before the start', at: -50, step: 0 },
    { name: 'the first step holds until the second', at: 99, step: 0 },
    { name: 'a step starts on its time', at: 100, step: 1 },
    { name: 'the last colour at the end', at: 300, step: 3 },
    { name: 'and after it', at: 900, step: 3 },
  ])('$name', ({ at, step }) => {
    // At 99 ms the position is 0.99, floored to 0; at 100 ms it reaches 1. Times outside the run
    // are clamped, so -50 gives 0 and 900 gives 3.
    expect(fillStepAt({ startedAt: 0, duration: 300, fills }, at)).toBe(step);
  });

  it('a glide without time shows its last colour', () => {
    // A zero duration returns the last step before any division by it.
    expect(fillStepAt({ startedAt: 0, duration: 0, fills }, 0)).toBe(3);
  });
});
