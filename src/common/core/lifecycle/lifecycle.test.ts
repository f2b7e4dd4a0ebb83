/*
 * Drives a `Lifecycle` through a fake platform, counting callback runs and live listeners.
 * Reported states travel from the fake through the subscription made by `register`, and `resumed`
 * alone reaches the callback. A separate table pins how platform state names are read.
 */
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import type { AppLifecycleState } from '../../../platform/app_lifecycle/types';
import { appLifecycleStateFrom } from '../../../platform/app_lifecycle/types';
import { Lifecycle } from './lifecycle';

describe('Lifecycle', () => {
  it.each<[AppLifecycleState[], number]>([
    [['resumed'], 1],
    [['inactive', 'paused'], 0],
    [['paused', 'resumed', 'inactive', 'resumed'], 2],
  ])('after %j calls onResumed %i times', (states, expected) => {
    const platform = new FakeAppLifecycle();
    const onResumed = jest.fn();
    new Lifecycle(onResumed).register(platform);
    states.forEach((state) => platform.report(state));
    expect(onResumed).toHaveBeenCalledTimes(expected);
  });

  it('hears nothing once unregistered, and registering twice listens once', () => {
    const platform = new FakeAppLifecycle();
    const onResumed = jest.fn();
    const lifecycle = new Lifecycle(onResumed);
    lifecycle.register(platform);
    lifecycle.register(platform);
    // The second `register` drops the first subscription before adding its own; with both kept,
    // one `resumed` would call back twice.
    expect(platform.listenerCount).toBe(1);
    lifecycle.unregister();
    platform.report('resumed');
    expect(onResumed).not.toHaveBeenCalled();
    expect(platform.listenerCount).toBe(0);
  });

  // Names without a state of their own are read as `paused`, so they cannot trigger `onResumed`.
  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['background', 'paused'],
    ['unknown', 'paused'],
    ['extension', 'paused'],
  ])('reads the platform state %s as %s', (platformState, expected) => {
    expect(appLifecycleStateFrom(platformState)).toBe(expected);
  });
});
