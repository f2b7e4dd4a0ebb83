/*
 * A pressure sensor whose availability is a mutable flag; pushes reach watchers even while it is
 * false.
 */
import { FakeReadingStream } from '../ambient_sensors/fake';
import type { Barometer } from './types';

export class FakeBarometer extends FakeReadingStream implements Barometer {
  constructor(public available = false) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
}
