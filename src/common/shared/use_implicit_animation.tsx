import { useEffect, useRef, useState } from 'react';

import type { Curve } from './curves';
import { ImplicitTween } from './implicit_tween';
import { useMotion } from './motion';

export type ImplicitAnimationOptions = {
  readonly duration: number;
  readonly curve: Curve;
};

/**
 * The value to draw for `target`: the first target at once, each later one animated from the
 * value on screen, restarting on every new target. Re-renders the caller once per frame while
 * running, so keep the animated part of the tree small.
 */
export function useImplicitAnimation(target: number, options: ImplicitAnimationOptions): number {
  const { isStatic, scheduler } = useMotion();
  const tweenRef = useRef<ImplicitTween | null>(null);
  if (tweenRef.current === null) tweenRef.current = new ImplicitTween(target);
  const [value, setValue] = useState(target);

  const { duration, curve } = options;
  useEffect(() => {
    const tween = tweenRef.current;
    if (tween === null) return;
    tween.retarget(target, scheduler.now(), duration, curve);
    if (isStatic) tween.settle();
    let cancel: (() => void) | null = null;
    const frame = () => {
      const now = scheduler.now();
      setValue(tween.valueAt(now));
      cancel = tween.isRunningAt(now) ? scheduler.requestFrame(frame) : null;
    };
    // A running animation draws from the next frame, and a settled one is drawn by the render
    // itself (below), so a change that reaches many of them (a fetch resetting every page) costs
    // one render rather than one more per animation.
    if (tween.isRunningAt(scheduler.now())) cancel = scheduler.requestFrame(frame);
    return () => cancel?.();
  }, [target, duration, curve, isStatic, scheduler]);

  if (isStatic) return target;
  // Between frames, and before the effect has taken a new target, what the tween has on screen.
  const tween = tweenRef.current;
  const now = scheduler.now();
  return tween.isRunningAt(now) && tween.target === target ? value : tween.valueAt(now);
}
