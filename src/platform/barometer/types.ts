import type { SensorReading } from '../ambient_sensors/types';

export type Unsubscribe = () => void;

/** The pressure sensor, in hPa. */
export type Barometer = {
  isAvailable(): Promise<boolean>;
  watch(onReading: (hectopascals: SensorReading) => void): Unsubscribe;
};
