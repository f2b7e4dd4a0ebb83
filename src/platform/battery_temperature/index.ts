import AmbientSensorsModule from '../../../modules/ambient-sensors';
import type { BatteryTemperature } from './types';

/** From the local native module on Android; other platforms give no readings. */
export function createBatteryTemperature(): BatteryTemperature {
  const module = AmbientSensorsModule;
  return {
    watch(onReading) {
      if (module === null) return () => undefined;
      const subscription = module.addListener('onBatteryTemperature', (event) =>
        onReading(event.value),
      );
      return () => subscription.remove();
    },
  };
}
