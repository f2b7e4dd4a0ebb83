/** Work the system runs now and then while the app is in the background. */
export type BackgroundRefresh = {
  /**
   * Names the work the system may run later, as `run`; call at start-up, before anything else,
   * since the system may start the app only to run it. `run` resolves whether it succeeded.
   */
  define(name: string, run: () => Promise<boolean>): void;
  /** Asks for the work to run at most every `minimumIntervalMinutes` (the systems allow 15 at least). */
  schedule(name: string, minimumIntervalMinutes: number): Promise<void>;
};
