/*
 * Test sensors held in memory: watching puts a callback in a set, pushing calls that set's members
 * synchronously, and the returned function takes the callback out again. The per-kind class
 * answers presence queries from a separate set, so a push arrives even for a kind that is not
 * installed.
 */
import type { AmbientSensorKind, AmbientSensors, SensorReading, Unsubscribe } from './types';

/** Sensors the test installs; readings pushed by the test reach the open watchers of that kind. */
export class FakeAmbientSensors implements AmbientSensors {
  readonly installed = new Set<AmbientSensorKind>();
  readonly queries: AmbientSensorKind[] = [];
  failingQuery: AmbientSensorKind | undefined;
  private readonly _watchers = new Map<AmbientSensorKind, Set<(reading: SensorReading) => void>>();

  constructor(installed: readonly AmbientSensorKind[] = []) {
    for (const kind of installed) this.installed.add(kind);
  }

  async hasSensor(kind: AmbientSensorKind): Promise<boolean> {
    this.queries.push(kind);
    // Recorded above before throwing, so a failed query still shows in `queries`.
    if (this.failingQuery === kind) throw new Error(`${kind} query failed`);
    return this.installed.has(kind);
  }

  watch(kind: AmbientSensorKind, onReading: (reading: SensorReading) => void): Unsubscribe {
    const watchers = this._watchers.get(kind) ?? new Set();
    // The same callback watched twice is held once, and either unsubscribe removes it.
    watchers.add(onReading);
    this._watchers.set(kind, watchers);
    return () => {
      watchers.delete(onReading);
    };
  }

  watcherCount(kind: AmbientSensorKind): number {
    return this._watchers.get(kind)?.size ?? 0;
  }

  push(kind: AmbientSensorKind, reading: SensorReading): void {
    // Iterates over a copy, so callbacks that watch or unsubscribe meanwhile do not change who
    // gets this reading.
    for (const watcher of [...(this._watchers.get(kind) ?? [])]) watcher(reading);
  }
}

/** One sensor's readings: whatever the test pushes reaches every open watcher. */
export class FakeReadingStream {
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
