/** Where animations get their clock and their frames; tests and static renders swap it. */
export type FrameScheduler = {
  now(): number;
  /** Calls `callback` before the next frame; returns a cancel function. */
  requestFrame(callback: () => void): () => void;
};

type FrameGlobals = {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  performance?: { now(): number };
};

export const defaultFrameScheduler: FrameScheduler = {
  now() {
    const globals = globalThis as FrameGlobals;
    return globals.performance?.now() ?? Date.now();
  },
  requestFrame(callback) {
    const globals = globalThis as FrameGlobals;
    if (globals.requestAnimationFrame && globals.cancelAnimationFrame) {
      const handle = globals.requestAnimationFrame(callback);
      const cancel = globals.cancelAnimationFrame;
      return () => cancel(handle);
    }
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  },
};

/** Frames from plain timers at about 60 per second; for places without display frames and for fake timers. */
export const timerFrameScheduler: FrameScheduler = {
  now: () => Date.now(),
  requestFrame(callback) {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  },
};
