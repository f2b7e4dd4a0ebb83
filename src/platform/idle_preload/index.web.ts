import { debugLog, describeError } from '../debug_log/debug_log';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// Screens opened later load as chunks of their own; fetching them once the first screen is idle
// makes a later opening instant, and possible after the connection has gone.
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  const run = () => {
    for (const load of loads) {
      load().catch((error: unknown) => debugLog(`Preload failed: ${describeError(error)}`));
    }
  };
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: 2000 });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}
