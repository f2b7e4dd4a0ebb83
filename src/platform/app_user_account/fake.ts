/*
 * Answers with the same id until a test reassigns it, and counts the requests.
 */
import type { AppUserAccount } from './types';

export class FakeAppUserAccount implements AppUserAccount {
  requests = 0;

  constructor(public appUserId = '00000000-0000-4000-8000-000000000001') {}

  async getAppUserId(): Promise<string> {
    this.requests += 1;
    return this.appUserId;
  }
}
