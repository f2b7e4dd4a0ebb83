/** A non-fatal error report. `reason` is the service's own explanation, when it gave one. */
export type CrashReport = {
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
};

export type CrashReporter = {
  recordError(report: CrashReport): void;
  setUserId(id: string): void;
};
