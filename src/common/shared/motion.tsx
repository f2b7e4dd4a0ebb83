import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { renderBatch } from '../../platform/render_batch';
import { type FrameScheduler, platformFrameScheduler } from './frame_scheduler';

const defaultFrameScheduler = platformFrameScheduler(renderBatch);

export type Motion = {
  /** Every implicit animation shows its target at once and looping motion stands still. */
  readonly isStatic: boolean;
  /**
   * The user asked the system for less motion: `isStatic` holds, and nothing moves to draw the
   * eye. A busy indicator still turns, since it is the only sign that work goes on.
   */
  readonly isReducedMotion: boolean;
  /** Held still by the screen itself (screenshots, pages out of view), busy indicators too. */
  readonly isHeldStill: boolean;
  readonly scheduler: FrameScheduler;
};

const MotionContext = createContext<Motion>({
  isStatic: false,
  isReducedMotion: false,
  isHeldStill: false,
  scheduler: defaultFrameScheduler,
});

/** What is not given is taken from the provider above. */
export function MotionProvider(props: {
  readonly isStatic?: boolean;
  readonly isReducedMotion?: boolean;
  readonly scheduler?: FrameScheduler;
  readonly children: ReactNode;
}) {
  const outer = useContext(MotionContext);
  const isHeldStill = props.isStatic ?? outer.isHeldStill;
  const isReducedMotion = props.isReducedMotion ?? outer.isReducedMotion;
  const scheduler = props.scheduler ?? outer.scheduler;
  // The same value while the settings stay, so a redraw of the provider redraws no animation.
  const value: Motion = useMemo(
    () => ({
      isStatic: isHeldStill || isReducedMotion,
      isReducedMotion,
      isHeldStill,
      scheduler,
    }),
    [isHeldStill, isReducedMotion, scheduler],
  );
  return <MotionContext.Provider value={value}>{props.children}</MotionContext.Provider>;
}

export function useMotion(): Motion {
  return useContext(MotionContext);
}
