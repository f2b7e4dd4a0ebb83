/*
 * Checks with fakes that one identifier reaches both analytics and crash reporting, or neither
 * when it cannot be read.
 */
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakeCrashReporter } from '../../../platform/crash_reporter/fake';
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { applyDeviceIdentity } from './device_id';

describe('applyDeviceIdentity', () => {
  it('gives analytics and crash reports the device identifier', async () => {
    const analytics = new FakeAnalytics();
    const crash = new FakeCrashReporter();
    await applyDeviceIdentity(new FakeDeviceInfo('android-id-1'), analytics, crash);
    expect(analytics.calls).toEqual([{ kind: 'userId', id: 'android-id-1' }]);
    expect(crash.userId).toBe('android-id-1');
  });

  it('leaves both unset when the identifier cannot be read', async () => {
    const analytics = new FakeAnalytics();
    const crash = new FakeCrashReporter();
    // The identifier is awaited before either setter runs, so a failed read skips both; the error
    // is caught inside, so this await still resolves.
    await applyDeviceIdentity(new FakeDeviceInfo('x', true), analytics, crash);
    expect(analytics.calls).toEqual([]);
    expect(crash.userId).toBeUndefined();
  });
});
