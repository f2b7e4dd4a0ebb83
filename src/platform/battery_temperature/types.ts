import type { SensorReading } from '../ambient_sensors/types';

export type Unsubscribe = () => void;

/** The battery's temperature in degrees Celsius, whenever the platform reports a battery change. */
export type BatteryTemperature = {
  watch(onReading: (celsius: SensorReading) => void): Unsubscribe;
};
