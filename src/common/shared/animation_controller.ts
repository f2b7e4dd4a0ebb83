/*
 * Moves a value toward a target one frame at a time, with time and frames supplied by a scheduler.
 * Starting a run cancels the one in progress, and each tick reports the new value and asks for the
 * next frame until the target is reached.
 */
import type { FrameScheduler } from './frame_scheduler';

/**
 * A value that runs linearly between 0 and `upperBound` in `duration` ms, forward or backward,
 * from wherever it stands.
 */
export class AnimationController {
  private _value = 0;
  private _target = 0;
  private _cancelFrame: (() => void) | null = null;
  /**
   * Belongs to the current run only; stopping or starting another run drops it uncalled.
   */
  private _onDone: (() => void) | null = null;
  private _lastTime = 0;
  private _isDisposed = false;

  constructor(
    private readonly _scheduler: FrameScheduler,
    readonly upperBound: number,
    readonly duration: number,
    private readonly _onChange: (value: number) => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  /** Runs to the upper bound; `onDone` follows only if the run is not interrupted. */
  forward(onDone?: () => void): void {
    this._run(this.upperBound, onDone);
  }

  reverse(onDone?: () => void): void {
    this._run(0, onDone);
  }

  /**
   * Leaves the value where it stands, so the next run continues from there.
   */
  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._onDone = null;
  }

  dispose(): void {
    this.stop();
    this._isDisposed = true;
  }

  private _run(target: number, onDone?: () => void): void {
    if (this._isDisposed) return;
    this.stop();
    this._target = target;
    this._onDone = onDone ?? null;
    // Restarts the clock, so idle time since the last run does not count as progress.
    this._lastTime = this._scheduler.now();
    this._scheduleTick();
  }

  private _scheduleTick(): void {
    this._cancelFrame = this._scheduler.requestFrame(() => this._tick());
  }

  private _tick(): void {
    const now = this._scheduler.now();
    // With a bound of 1 and a duration of 200, a 16 ms frame moves the value by 0.08. A duration
    // of 0 finishes on the first tick.
    const step =
      this.duration > 0 ? ((now - this._lastTime) / this.duration) * this.upperBound : Infinity;
    this._lastTime = now;
    const direction = Math.sign(this._target - this._value);
    const next = this._value + direction * step;
    // Direction 0 must count as done by itself: 0 times an infinite step is NaN, which no
    // comparison would accept.
    const isDone = direction === 0 || (direction > 0 ? next >= this._target : next <= this._target);
    this._value = isDone ? this._target : next;
    this._onChange(this._value);
    if (!isDone) {
      this._scheduleTick();
      return;
    }
    this._cancelFrame = null;
    // Cleared before the call, so a run started inside `onDone` keeps its own callback.
    const onDone = this._onDone;
    this._onDone = null;
    onDone?.();
  }
}
