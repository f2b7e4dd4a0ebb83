/*
 * A hand-driven battery thermometer: readings given to `push` reach the callbacks registered
 * through `watch`.
 */
import type { SensorReading } from '../ambient_sensors/types';
import type { BatteryTemperature, Unsubscribe } from './types';

export class FakeBatteryTemperature implements BatteryTemperature {
  /**
   * As a set, it holds a callback registered twice only once, and either unsubscribe removes it.
   */
  private readonly _watchers = new Set<(reading: SensorReading) => void>();

  get watcherCount(): number {
    return this._watchers.size;
  }

  watch(onReading: (reading: SensorReading) => void): Unsubscribe {
    this._watchers.add(onReading);
    return () => {
      this._watchers.delete(onReading);
    };
  }

  push(reading: SensorReading): void {
    for (const watcher of [...this._watchers]) watcher(reading);
  }
}
