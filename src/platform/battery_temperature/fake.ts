/*
 * Watching, pushing and the watcher count all come from the inherited stream.
 */
import { FakeReadingStream } from '../ambient_sensors/fake';
import type { BatteryTemperature } from './types';

export class FakeBatteryTemperature extends FakeReadingStream implements BatteryTemperature {}
