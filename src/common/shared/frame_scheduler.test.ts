/*
 * Drives the batched scheduler with a hand-cranked host, so a test decides when a display frame
 * happens. Callbacks go in through requestFrame, wait behind a single host request, and run inside
 * one batch when runFrame is called. The cases cover order, requests made during a frame,
 * cancelling before and during a frame, and a callback that throws.
 */
import { createBatchedFrameScheduler, type FrameHost } from './frame_scheduler';

/** Display frames run by hand, with the batches the scheduler opened. */
function fakeHost() {
  let next = 1;
  const frames = new Map<number, () => void>();
  const host: FrameHost & { runFrame(): void; pending(): number; batches: number } = {
    batches: 0,
    // The clock can stand still because the scheduler only passes it on and never uses it to
    // decide what runs.
    now: () => 0,
    requestAnimationFrame(callback) {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame(handle) {
      frames.delete(handle);
    },
    runFrame() {
      const due = [...frames.values()];
      // Emptied before the callbacks run, as on a real display: a request made by a callback must
      // stay pending for the next runFrame, not be wiped or run now.
      frames.clear();
      for (const callback of due) callback();
    },
    pending: () => frames.size,
  };
  const batch = (updates: () => void) => {
    host.batches += 1;
    updates();
  };
  return { host, scheduler: createBatchedFrameScheduler(host, batch) };
}

describe('createBatchedFrameScheduler', () => {
  it('runs every animation waiting for a frame in one frame request and one batch, in order', () => {
    const { host, scheduler } = fakeHost();
    const ran: string[] = [];
    for (const name of ['column', 'count', 'waves']) scheduler.requestFrame(() => ran.push(name));
    // Three callbacks share one host request, because only the first finds no handle set.
    expect(host.pending()).toBe(1);
    host.runFrame();
    expect(ran).toEqual(['column', 'count', 'waves']);
    expect(host.batches).toBe(1);
  });

  it('gives a frame asked for from inside a frame to the next one', () => {
    const { host, scheduler } = fakeHost();
    const ran: number[] = [];
    let frame = 0;
    const tick = () => {
      ran.push(frame);
      if (ran.length < 3) scheduler.requestFrame(tick);
    };
    scheduler.requestFrame(tick);
    // The loop variable is the one tick records. The fourth run finds nothing pending, as tick
    // stops asking after three entries.
    for (frame = 1; frame <= 4; frame += 1) host.runFrame();
    expect(ran).toEqual([1, 2, 3]);
    expect(host.pending()).toBe(0);
  });

  it('drops a cancelled animation, and the frame request with the last one', () => {
    const { host, scheduler } = fakeHost();
    const ran: string[] = [];
    const cancelKept = scheduler.requestFrame(() => ran.push('kept'));
    const cancelDropped = scheduler.requestFrame(() => ran.push('dropped'));
    cancelDropped();
    host.runFrame();
    expect(ran).toEqual(['kept']);
    // Cancelling after the callback has run must do no harm: the handle is already null, so the
    // host is not called.
    cancelKept();

    const cancelOnly = scheduler.requestFrame(() => ran.push('only'));
    cancelOnly();
    expect(host.pending()).toBe(0);
  });

  it('skips an animation cancelled by one drawn before it in the same frame', () => {
    const { host, scheduler } = fakeHost();
    const ran: string[] = [];
    let cancelLater = () => {};
    scheduler.requestFrame(() => {
      ran.push('first');
      cancelLater();
    });
    cancelLater = scheduler.requestFrame(() => ran.push('unmounted'));
    // By the time cancelLater runs, the scheduler has swapped in a new waiting set, so deleting
    // the entry there removes nothing. Only its isCancelled flag keeps the second callback from
    // running.
    host.runFrame();
    expect(ran).toEqual(['first']);
  });

  it('runs the other animations of a frame when one throws, then surfaces its error', () => {
    const { host, scheduler } = fakeHost();
    const ran: string[] = [];
    scheduler.requestFrame(() => {
      throw new Error('broken animation');
    });
    scheduler.requestFrame(() => ran.push('after'));
    expect(() => host.runFrame()).toThrow('broken animation');
    expect(ran).toEqual(['after']);
    // A throw must not leave the old handle set, or this request would wait for a host frame that
    // never comes.
    scheduler.requestFrame(() => ran.push('next frame'));
    host.runFrame();
    expect(ran).toEqual(['after', 'next frame']);
  });
});
