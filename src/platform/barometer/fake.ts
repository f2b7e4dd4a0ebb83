/*
 * A hand-driven pressure sensor: `push` calls the current watchers synchronously, and
 * `watcherCount` shows whether they have unsubscribed.
 */
import type { SensorReading } from '../ambient_sensors/types';
import type { Barometer, Unsubscribe } from './types';

export class FakeBarometer implements Barometer {
  private readonly _watchers = new Set<(reading: SensorReading) => void>();

  constructor(public available = false) {}

  get watcherCount(): number {
    return this._watchers.size;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  watch(onReading: (reading: SensorReading) => void): Unsubscribe {
    this._watchers.add(onReading);
    return () => {
      this._watchers.delete(onReading);
    };
  }

  push(reading: SensorReading): void {
    // Iterates over a copy, so a watcher that unsubscribes or adds another during the call does
    // not change who gets this reading.
    for (const watcher of [...this._watchers]) watcher(reading);
  }
}
