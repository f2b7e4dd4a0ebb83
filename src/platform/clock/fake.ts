/*
 * A clock that stands still until `advance` moves it.
 */
import type { Clock } from './types';

export class FakeClock implements Clock {
  constructor(private _now = new Date('2026-07-14T12:00:00')) {}

  now(): Date {
    // Returns a copy, so changing the result cannot move the clock.
    return new Date(this._now.getTime());
  }

  advance(millis: number): void {
    this._now = new Date(this._now.getTime() + millis);
  }
}
