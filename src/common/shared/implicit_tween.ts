import type { Curve } from './curves';

/** One run of an implicit animation: from one value to the next over a time and a curve. */
export type TweenSegment = {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
  readonly curve: Curve;
};

/**
 * The value drawn by an implicit animation: the first target shows at once; every later
 * target animates from what is on screen at that moment.
 */
export class ImplicitTween {
  private _from: number;
  private _to: number;
  private _startedAt = 0;
  private _duration = 0;
  private _curve: Curve = (t) => t;
  private _segment: TweenSegment | null = null;

  constructor(initialTarget: number) {
    this._from = initialTarget;
    this._to = initialTarget;
  }

  get target(): number {
    return this._to;
  }

  /** Restarts from the value shown at `now`; an unchanged target leaves a running animation alone. */
  retarget(target: number, now: number, duration: number, curve: Curve): void {
    if (target === this._to) return;
    this._from = this.valueAt(now);
    this._to = target;
    this._startedAt = now;
    this._duration = Math.max(0, duration);
    this._curve = curve;
    this._segment = null;
  }

  /** The current run; the same object until the next retarget, so views can key effects on it. */
  get segment(): TweenSegment {
    this._segment ??= {
      from: this._from,
      to: this._to,
      startedAt: this._startedAt,
      duration: this._duration,
      curve: this._curve,
    };
    return this._segment;
  }

  /** Jumps to the target: nothing left to animate. */
  settle(): void {
    this._from = this._to;
    this._duration = 0;
    this._segment = null;
  }

  progressAt(now: number): number {
    if (this._duration <= 0) return 1;
    return Math.min(1, Math.max(0, (now - this._startedAt) / this._duration));
  }

  isRunningAt(now: number): boolean {
    return this._from !== this._to && this.progressAt(now) < 1;
  }

  valueAt(now: number): number {
    const progress = this.progressAt(now);
    if (progress >= 1) return this._to;
    return this._from + (this._to - this._from) * this._curve(progress);
  }
}
