/*
 * Measures the button's dip and pulse by stepping fake time one frame at a time and reading the
 * scale from its style. `sample` collects the scales and `dips` counts the visits to the deepest
 * point, so the tests can check depth, timing and number of dips together. Fake timers must be on
 * before a button is rendered, as both the pulse and the animation frames run on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoundButton } from './round_button';
import { renderThemed } from './testing/render_themed';

function scale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('round').props.style) as {
    transform: [{ scale: number }];
  };
  return style.transform[0].scale;
}

/** Advances fake time frame by frame and returns the scale seen at each frame. */
function sample(ms: number): number[] {
  // Time moves in whole frames of 16 ms, so the span is rounded up: 400 ms is 25 frames, and
  // 19,990 ms is 1,250 frames, or exactly 20,000 ms.
  const seen: number[] = [];
  for (let elapsed = 0; elapsed < ms; elapsed += 16) {
    act(() => jest.advanceTimersByTime(16));
    seen.push(scale());
  }
  return seen;
}

/** How many times the button reached its deepest point. */
function dips(samples: number[]): number {
  // The small margin absorbs floating-point rounding around 0.9.
  const deepest = 0.9 + 1e-9;
  return samples.filter((s, i) => {
    const previous = samples[i - 1];
    // Counts only the arrival at the bottom, so several frames spent there in a row are one dip.
    // For 1, 0.9, 0.9, 1, 0.9 the result is 2.
    return s <= deepest && (previous === undefined || previous > deepest);
  }).length;
}

function renderButton(props: { pulse?: boolean; onTap?: () => void } = {}) {
  return renderThemed(
    <RoundButton
      testID="round"
      accessibilityLabel="Settings"
      backgroundColor={0xffffffff}
      shape="circle"
      pulse={props.pulse}
      onTap={props.onTap ?? (() => undefined)}
    />,
  );
}

describe('RoundButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a labelled button that calls onTap at once and dips to 0.9 and back in 300 ms', () => {
    const onTap = jest.fn();
    renderButton({ onTap });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press only starts the animation; the scale first changes when a frame passes.
    expect(scale()).toBe(1);
    const samples = sample(400);
    const deepest = samples.indexOf(Math.min(...samples));
    expect(samples[deepest]).toBeCloseTo(0.9, 10);
    // 150 ms down, 150 ms up, one frame of slack each way
    expect(deepest * 16).toBeGreaterThanOrEqual(134);
    expect(deepest * 16).toBeLessThanOrEqual(166);
    expect(samples.findIndex((s, i) => i > deepest && s === 1) * 16).toBeLessThanOrEqual(336);
    expect(samples[samples.length - 1]).toBe(1);
  });

  it('two quick taps call onTap twice and the button ends at rest', () => {
    const onTap = jest.fn();
    renderButton({ onTap });
    const button = screen.getByRole('button');
    fireEvent.press(button);
    // 80 ms is about halfway through the 150 ms descent, so the second press arrives while the
    // button is still going down.
    sample(80);
    const midway = scale();
    fireEvent.press(button);
    const samples = sample(500);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The second press carries on from where the first left the button.
    expect(samples[0]).toBeLessThan(midway);
    expect(dips(samples)).toBe(1);
    expect(scale()).toBe(1);
  });

  it('with pulse, dips twice at 20 s and twice at 40 s, and not before', () => {
    renderButton({ pulse: true });
    // The sampling ends just as the first pulse falls due, before it has had time to reach the
    // bottom.
    expect(dips(sample(19_990))).toBe(0);
    const firstPulse = sample(700);
    // Two dips of 300 ms each take 600 ms, so they fit into the 700 ms sampled.
    expect(dips(firstPulse)).toBe(2);
    expect(firstPulse[firstPulse.length - 1]).toBe(1);
    expect(dips(sample(45_000 - 20_690))).toBe(2);
  });

  it('does not pulse without pulse', () => {
    renderButton();
    expect(dips(sample(21_000))).toBe(0);
  });

  it('stops its timers and any running dip when removed', () => {
    const { unmount } = renderButton({ pulse: true });
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(50));
    unmount();
    // Animation frames run on timers here, so a count of zero covers the running dip as well as
    // the pulse interval.
    expect(jest.getTimerCount()).toBe(0);
  });
});
