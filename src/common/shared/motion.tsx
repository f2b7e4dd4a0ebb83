import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { renderBatch } from '../../platform/render_batch';
import { type FrameScheduler, platformFrameScheduler } from './frame_scheduler';

const defaultFrameScheduler = platformFrameScheduler(renderBatch);

export type Motion = {
  /** Every implicit animation shows its target at once and looping motion stands still. */
  readonly isStatic: boolean;
  readonly scheduler: FrameScheduler;
};

const MotionContext = createContext<Motion>({ isStatic: false, scheduler: defaultFrameScheduler });

export function MotionProvider(props: {
  readonly isStatic?: boolean;
  readonly scheduler?: FrameScheduler;
  readonly children: ReactNode;
}) {
  const isStatic = props.isStatic ?? false;
  const scheduler = props.scheduler ?? defaultFrameScheduler;
  // The same value while the settings stay, so a redraw of the provider redraws no animation.
  const value: Motion = useMemo(() => ({ isStatic, scheduler }), [isStatic, scheduler]);
  return <MotionContext.Provider value={value}>{props.children}</MotionContext.Provider>;
}

export function useMotion(): Motion {
  return useContext(MotionContext);
}
