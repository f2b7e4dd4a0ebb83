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

export type FrameHost = {
  now(): number;
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
};

/**
 * One display frame request for every animation that waits for the next frame, with their
 * updates run through `batch`: a gauge column, its counts and the waves then draw together,
 * in one render, instead of one render per animation. A callback that asks for another frame
 * from inside a frame gets the next one.
 */
export function createBatchedFrameScheduler(
  host: FrameHost,
  batch: (updates: () => void) => void,
): FrameScheduler {
  let waiting = new Set<{ readonly callback: () => void; isCancelled: boolean }>();
  let handle: number | null = null;

  const runFrame = () => {
    handle = null;
    const due = waiting;
    waiting = new Set();
    const errors: unknown[] = [];
    batch(() => {
      for (const entry of due) {
        // Cancelled by an update drawn earlier in this frame (its view went away).
        if (entry.isCancelled) continue;
        try {
          entry.callback();
        } catch (error) {
          errors.push(error);
        }
      }
    });
    // One failing animation does not stop the others in its frame; its error still surfaces.
    if (errors.length > 0) throw errors[0];
  };

  return {
    now: () => host.now(),
    requestFrame(callback) {
      const entry = { callback, isCancelled: false };
      waiting.add(entry);
      handle ??= host.requestAnimationFrame(runFrame);
      return () => {
        entry.isCancelled = true;
        waiting.delete(entry);
        if (waiting.size === 0 && handle !== null) {
          host.cancelAnimationFrame(handle);
          handle = null;
        }
      };
    },
  };
}

const globals = globalThis as FrameGlobals;

const clockNow = () => globals.performance?.now() ?? Date.now();

/** Display frames where the platform has them, else timers at about 60 per second. */
export function platformFrameScheduler(batch: (updates: () => void) => void): FrameScheduler {
  const hasFrames =
    typeof globals.requestAnimationFrame === 'function' &&
    typeof globals.cancelAnimationFrame === 'function';
  const host: FrameHost = hasFrames
    ? {
        now: clockNow,
        requestAnimationFrame: (callback) => globals.requestAnimationFrame!(callback),
        cancelAnimationFrame: (frame) => globals.cancelAnimationFrame!(frame),
      }
    : {
        now: clockNow,
        requestAnimationFrame: (callback) => setTimeout(callback, 16) as unknown as number,
        cancelAnimationFrame: (frame) => clearTimeout(frame),
      };
  return createBatchedFrameScheduler(host, batch);
}

/** Frames from plain timers at about 60 per second; for places without display frames and for fake timers. */
export const timerFrameScheduler: FrameScheduler = {
  now: () => Date.now(),
  requestFrame(callback) {
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  },
};
