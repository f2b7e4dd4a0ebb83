import type { BackNavigation } from './types';

const depthKey = 'thermometerDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The browser's history: one entry per open route and dialog, so the back button closes the
 * innermost one. Each entry records its depth; a popstate tells how many should stay open.
 */
export function createBackNavigation(): BackNavigation {
  let appDepth = 0;
  // Our own history.go calls whose popstate has not arrived yet.
  let pendingTraversals = 0;
  const history = (): History | undefined =>
    typeof window !== 'undefined' && window.history !== undefined ? window.history : undefined;

  return {
    start(onBack) {
      const target = history();
      if (target === undefined) return () => undefined;
      // A reload starts with nothing open, whatever entry the browser was on.
      appDepth = 0;
      target.replaceState({ ...(target.state as object | null), [depthKey]: 0 }, '');
      const onPopState = (event: PopStateEvent) => {
        const remaining = depthOf(event.state);
        if (pendingTraversals > 0) {
          pendingTraversals -= 1;
          // An entry opened while our traversal was on its way: give it its history entry back.
          for (let depth = remaining + 1; depth <= appDepth; depth++) {
            target.pushState({ [depthKey]: depth }, '');
          }
          if (remaining > appDepth) target.replaceState({ [depthKey]: appDepth }, '');
          return;
        }
        if (remaining < appDepth) {
          appDepth = remaining;
          onBack(remaining);
        } else {
          // An entry left from before a reload, or the forward button: nothing to close.
          target.replaceState({ ...(event.state as object | null), [depthKey]: appDepth }, '');
        }
      };
      // Escape is the keyboard's back button: it closes the innermost route or dialog. Heard
      // on the way down, as text fields keep their keys from bubbling up.
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || appDepth === 0) return;
        event.preventDefault();
        target.back();
      };
      window.addEventListener('popstate', onPopState);
      window.addEventListener('keydown', onKeyDown, true);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown, true);
      };
    },
    didOpen(depth) {
      appDepth = depth;
      history()?.pushState({ [depthKey]: depth }, '');
    },
    didClose(from, to) {
      appDepth = to;
      const target = history();
      if (from > to && target !== undefined) {
        pendingTraversals += 1;
        target.go(to - from);
      }
    },
  };
}
