/*
 * Answers with a preset result, or rejects when told to fail.
 */
import type { ConnectivityResult, ConnectivityService } from './types';

export class FakeConnectivityService implements ConnectivityService {
  result: ConnectivityResult = 'connected';
  shouldFail = false;
  checks = 0;

  async checkConnectivity(): Promise<ConnectivityResult> {
    // Counted before the failure, so failed checks count too.
    this.checks += 1;
    if (this.shouldFail) throw new Error('connectivity check failed');
    return this.result;
  }
}
