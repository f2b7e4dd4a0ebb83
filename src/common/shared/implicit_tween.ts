import type { Curve } from './curves';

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
  }

  /** Jumps to the target: nothing left to animate. */
  settle(): void {
    this._from = this._to;
    this._duration = 0;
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
