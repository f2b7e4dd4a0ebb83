/** The system's launch screen, kept up until the app has drawn its first screen. */
export type SplashScreen = {
  /** Called once, as early as the bundle runs, before the system would take the splash away. */
  keepShowing(): void;
  /** Lets the splash go; later calls do nothing. */
  release(): void;
};
