import AmbientSensorsModule, { ambientSensorEvents } from '../../../modules/ambient-sensors';
import type { AmbientSensors } from './types';

/** The local native module; it exists on Android only, elsewhere no sensor is reported. */
export function createAmbientSensors(): AmbientSensors {
  const module = AmbientSensorsModule;
  return {
    hasSensor: async (kind) => (module === null ? false : module.hasSensor(kind)),
    watch(kind, onReading) {
      if (module === null) return () => undefined;
      const subscription = module.addListener(ambientSensorEvents[kind], (event) =>
        onReading(event.value),
      );
      return () => subscription.remove();
    },
  };
}
