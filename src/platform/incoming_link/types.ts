/** Addresses the system opens the app with: a tap on its widget, for one. */
export type IncomingLinks = {
  /** The address the app was started with, or null. */
  initial(): Promise<string | null>;
  /** Calls `listener` with each address that reaches the running app; returns unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
};
