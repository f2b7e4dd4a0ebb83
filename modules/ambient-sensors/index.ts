import { NativeModule, requireOptionalNativeModule } from 'expo';

export type AmbientSensorEvent = { value: number };

export type AmbientSensorsEvents = {
  onAmbientTemperature(event: AmbientSensorEvent): void;
  onRelativeHumidity(event: AmbientSensorEvent): void;
  onBatteryTemperature(event: AmbientSensorEvent): void;
};

export type NativeSensorKind = 'ambientTemperature' | 'relativeHumidity' | 'pressure';

declare class AmbientSensorsModule extends NativeModule<AmbientSensorsEvents> {
  hasSensor(kind: NativeSensorKind): Promise<boolean>;
}

/** The event that carries each sensor's readings. */
export const ambientSensorEvents = {
  ambientTemperature: 'onAmbientTemperature',
  relativeHumidity: 'onRelativeHumidity',
} as const satisfies Record<string, keyof AmbientSensorsEvents>;

// Android only: null on iOS, on the web and in tests.
export default requireOptionalNativeModule<AmbientSensorsModule>('AmbientSensors');
