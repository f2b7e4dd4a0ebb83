import { createBatteryTemperature } from '../battery_temperature';
import { createAmbientSensors } from '.';

// Where the native module is missing (iOS, web, tests) the sensors read as absent instead of failing.
describe('sensor adapters without the native module', () => {
  it('report no ambient sensor and deliver no readings', async () => {
    const sensors = createAmbientSensors();
    const onReading = jest.fn();
    await expect(sensors.hasSensor('ambientTemperature')).resolves.toBe(false);
    await expect(sensors.hasSensor('relativeHumidity')).resolves.toBe(false);
    sensors.watch('ambientTemperature', onReading)();
    createBatteryTemperature().watch(onReading)();
    expect(onReading).not.toHaveBeenCalled();
  });
});
