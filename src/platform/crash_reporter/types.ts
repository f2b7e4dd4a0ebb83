/**
 * A non-fatal error report. `reason` is the service's own explanation, when it gave one;
 * `componentStack` names the screens around a render error.
 */
export type CrashReport = {
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly componentStack?: string;
};

export type CrashReporter = {
  recordError(report: CrashReport): void;
  setUserId(id: string): void;
};
