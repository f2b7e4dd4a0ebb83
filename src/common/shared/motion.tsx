import { createContext, type ReactNode, useContext } from 'react';

import { defaultFrameScheduler, type FrameScheduler } from './frame_scheduler';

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
  const value: Motion = {
    isStatic: props.isStatic ?? false,
    scheduler: props.scheduler ?? defaultFrameScheduler,
  };
  return <MotionContext.Provider value={value}>{props.children}</MotionContext.Provider>;
}

export function useMotion(): Motion {
  return useContext(MotionContext);
}
