export type AmbientSensorKind = 'ambientTemperature' | 'relativeHumidity';

/** A reading as the sensor delivers it: a number, or its decimal text. */
export type SensorReading = number | string;

export type Unsubscribe = () => void;

/** The phone's environment sensors: ambient temperature (°C) and relative humidity (%). */
export type AmbientSensors = {
  hasSensor(kind: AmbientSensorKind): Promise<boolean>;
  /** Readings until the returned function is called. */
  watch(kind: AmbientSensorKind, onReading: (reading: SensorReading) => void): Unsubscribe;
};
