import { useEffect, useRef, useState } from 'react';

import type { Curve } from './curves';
import { ImplicitTween, type TweenSegment } from './implicit_tween';
import { useMotion } from './motion';

export type ImplicitAnimationOptions = {
  readonly duration: number;
  readonly curve: Curve;
};

const asIs = (value: number) => value;

/**
 * The value to draw for `target`: the first target at once, each later one animated from the
 * value on screen, restarting on every new target. Re-renders the caller once per frame while
 * running, so keep the animated part of the tree small.
 */
export function useImplicitAnimation(target: number, options: ImplicitAnimationOptions): number {
  return useImplicitlyShown(target, options, asIs);
}

/**
 * What `show` makes of the animated value of `target`. The caller is drawn again only when that
 * changes, at most once per frame: a count shown in whole degrees redraws once per degree.
 * While motion is static the target shows at once; the run goes on unseen and is joined midway
 * when motion resumes before it ends.
 */
export function useImplicitlyShown<T>(
  target: number,
  options: ImplicitAnimationOptions,
  show: (value: number) => T,
): T {
  const { isStatic, scheduler } = useMotion();
  const tween = useTween(target);
  const [shown, setShown] = useState(() => show(target));
  const showRef = useRef(show);
  showRef.current = show;
  // What the state last took: a frame that would set the same again sets nothing, since React
  // draws a component once more for a repeated value right after a change.
  const lastShownRef = useRef(shown);

  const { duration, curve } = options;
  useEffect(() => {
    tween.retarget(target, scheduler.now(), duration, curve);
    if (isStatic) return;
    let cancel: (() => void) | null = null;
    const frame = () => {
      const now = scheduler.now();
      const next = showRef.current(tween.valueAt(now));
      if (!Object.is(next, lastShownRef.current)) {
        lastShownRef.current = next;
        setShown(next);
      }
      cancel = tween.isRunningAt(now) ? scheduler.requestFrame(frame) : null;
    };
    // A running animation draws from the next frame, and a settled one is drawn by the render
    // itself (below), so a change that reaches many of them (a fetch resetting every page) costs
    // one render rather than one more per animation.
    if (tween.isRunningAt(scheduler.now())) cancel = scheduler.requestFrame(frame);
    return () => cancel?.();
  }, [tween, target, duration, curve, isStatic, scheduler]);

  if (isStatic) return show(target);
  // Between frames, and before the effect has taken a new target, what the tween has on screen.
  const now = scheduler.now();
  return tween.isRunningAt(now) && tween.target === target ? shown : show(tween.valueAt(now));
}

/**
 * The run that takes the view to `target`, for motion the platform draws itself: null when
 * nothing moves (a settled value, static motion), else the same object until the target changes.
 * The caller is drawn once per target, never per frame.
 */
export function useImplicitSegment(
  target: number,
  options: ImplicitAnimationOptions,
): { readonly segment: TweenSegment | null; readonly now: () => number } {
  const { isStatic, scheduler } = useMotion();
  const tween = useTween(target);
  const now = scheduler.now();
  // Taken while drawing, so the first frame of the new run is drawn with this render; taking the
  // same target again is a no-op, so a repeated render changes nothing.
  tween.retarget(target, now, options.duration, options.curve);
  const isMoving = !isStatic && tween.isRunningAt(now);
  return { segment: isMoving ? tween.segment : null, now: scheduler.now };
}

function useTween(initialTarget: number): ImplicitTween {
  const ref = useRef<ImplicitTween | null>(null);
  ref.current ??= new ImplicitTween(initialTarget);
  return ref.current;
}
