/*
 * Stands in for the push service in tests, keeping what it was told in public fields that a test
 * can read or set. A successful initialize stores the application id, and that id is what
 * isInitialized and requestPermission look at.
 */
import type { PushService } from './types';

export class FakePushService implements PushService {
  appId: string | undefined;
  externalUserId: string | undefined;
  permissionRequests = 0;
  shouldFailInitialize = false;

  async initialize(appId: string): Promise<void> {
    // Thrown before the id is stored, so a failed first attempt leaves isInitialized false.
    if (this.shouldFailInitialize) throw new Error('push service unreachable');
    this.appId = appId;
  }

  isInitialized(): boolean {
    return this.appId !== undefined;
  }

  login(externalUserId: string): void {
    this.externalUserId = externalUserId;
  }

  async requestPermission(): Promise<boolean> {
    // Counted before the check below, so a request made too early is counted as well as refused.
    this.permissionRequests += 1;
    // As the SDK on Android, which reads its notifications object only after initialisation.
    if (this.appId === undefined) throw new Error('push service not initialised');
    return true;
  }
}
