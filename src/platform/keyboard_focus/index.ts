import { useEffect, useRef } from 'react';

import type { FocusView, RadioGroupKeysHook } from './types';

// About a second and a half at 60 frames a second: a dialog's close or a page's scroll is over.
const maxCoveredFrames = 90;

function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** An element under `inert` (a page out of view, a screen under a dialog) cannot take focus. */
export const focusView: FocusView = (view) => {
  const element = elementOf(view);
  if (element === null) return;
  let frames = 0;
  const attempt = () => {
    if (!element.isConnected) return;
    if (element.closest('[inert]') === null) {
      element.focus({ preventScroll: true });
      return;
    }
    frames += 1;
    if (frames < maxCoveredFrames) requestAnimationFrame(attempt);
  };
  attempt();
};

export const useRadioGroupKeys: RadioGroupKeysHook = (groupRef, decide, select) => {
  const latest = useRef({ decide, select });
  latest.current = { decide, select };
  useEffect(() => {
    const group = elementOf(groupRef.current);
    if (group === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target =
        event.target instanceof Element ? event.target.closest('[role="radio"]') : null;
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
      const index = target === null ? -1 : radios.indexOf(target as HTMLElement);
      if (index < 0) return;
      const outcome = latest.current.decide(event.key, index, radios.length);
      if (outcome === undefined) return;
      // Space would scroll the page, arrows the strip.
      event.preventDefault();
      latest.current.select(outcome.index);
      if (outcome.kind === 'move') radios[outcome.index]?.focus();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => group.removeEventListener('keydown', onKeyDown);
  }, [groupRef]);
};
