/*
 * Steps an ImplicitTween through explicit times, with no timers or React, to pin what it shows
 * before, during and after a run. The linear curve keeps each expected value simple arithmetic.
 */
import { linear } from './curves';
import { ImplicitTween } from './implicit_tween';

describe('ImplicitTween', () => {
  it('shows the first target at once', () => {
    const tween = new ImplicitTween(21.5);
    expect(tween.valueAt(0)).toBe(21.5);
    expect(tween.isRunningAt(0)).toBe(false);
  });

  it('animates from the value on screen to a new target and lands exactly on it', () => {
    const tween = new ImplicitTween(0);
    tween.retarget(10, 1000, 1000, linear);
    expect(tween.valueAt(1000)).toBe(0);
    expect(tween.valueAt(1500)).toBe(5);
    expect(tween.valueAt(2000)).toBe(10);
    expect(tween.isRunningAt(2000)).toBe(false);
  });

  it('restarts from the value shown when a new target comes mid-way', () => {
    const tween = new ImplicitTween(0);
    tween.retarget(10, 0, 1000, linear);
    tween.retarget(-10, 500, 1000, linear);
    expect(tween.valueAt(500)).toBe(5);
    // Halfway from 5 to -10: 5 + (-15 × 0.5) = -2.5.
    expect(tween.valueAt(1000)).toBe(-2.5);
    expect(tween.valueAt(1500)).toBe(-10);
  });

  it('leaves a running animation alone when the same target comes again', () => {
    const tween = new ImplicitTween(0);
    tween.retarget(10, 0, 1000, linear);
    tween.retarget(10, 500, 1000, linear);
    // Three quarters of the first run. A restart at 500 would give 5 + 5 × 0.25 = 6.25 instead.
    expect(tween.valueAt(750)).toBe(7.5);
  });

  it('settle jumps to the target', () => {
    const tween = new ImplicitTween(0);
    tween.retarget(10, 0, 1000, linear);
    tween.settle();
    // Read at the run's own start time, where an unsettled tween would still give 0.
    expect(tween.valueAt(0)).toBe(10);
  });
});
