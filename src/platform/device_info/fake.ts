/*
 * Gives a settable device id, or fails on request.
 */
import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public deviceId = 'device-1',
    public shouldFail = false,
  ) {}

  async getDeviceId(): Promise<string> {
    // Inside an async method, so callers see a rejected promise.
    if (this.shouldFail) throw new Error('device info unavailable');
    return this.deviceId;
  }
}
