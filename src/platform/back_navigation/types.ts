export type Unsubscribe = () => void;

/**
 * The platform's back control: Android's back button, the browser's back button.
 * `depth` counts the routes and dialogs the application has open above its first screen.
 */
export type BackNavigation = {
  /**
   * Listens for the user's back requests. `onBack(remaining)` closes entries until `remaining`
   * are left (one fewer when undefined) and answers whether anything was closed.
   */
  start(onBack: (remaining?: number) => boolean): Unsubscribe;
  /** The application opened an entry; `depth` is the new count. */
  didOpen(depth: number): void;
  /** The application closed entries by itself, from `from` down to `to`. */
  didClose(from: number, to: number): void;
};
