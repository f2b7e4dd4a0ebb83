import { useEffect, useRef, useState } from 'react';

import { useMotion } from '../../../common/shared/motion';

/** Turns per second, both while spinning and on the way back to upright. */
const turnsPerSecond = 1;

/**
 * The refresh control's rotation in whole turns: it keeps turning while `isSpinning`, and
 * afterwards turns back from where it stands to upright at the same speed.
 */
export function useRefreshRotation(isSpinning: boolean): number {
  const { isStatic, scheduler } = useMotion();
  const [turns, setTurns] = useState(0);
  const value = useRef(0);

  useEffect(() => {
    if (isStatic) {
      value.current = 0;
      setTurns(0);
      return undefined;
    }
    if (!isSpinning && value.current === 0) return undefined;
    let last = scheduler.now();
    let cancel: (() => void) | null = null;
    const frame = () => {
      const now = scheduler.now();
      const step = ((now - last) / 1000) * turnsPerSecond;
      last = now;
      value.current = isSpinning ? (value.current + step) % 1 : Math.max(0, value.current - step);
      setTurns(value.current);
      cancel = isSpinning || value.current > 0 ? scheduler.requestFrame(frame) : null;
    };
    cancel = scheduler.requestFrame(frame);
    return () => cancel?.();
  }, [isSpinning, isStatic, scheduler]);

  return turns;
}
