/*
 * Keeps reports in the order they came, and the latest user id, for tests to read.
 */
import type { CrashReport, CrashReporter } from './types';

export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userId: string | undefined;

  recordError(report: CrashReport): void {
    this.reports.push(report);
  }

  setUserId(id: string): void {
    this.userId = id;
  }
}
