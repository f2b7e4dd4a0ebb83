/** Opens web pages and mail links outside the application. */
export type UrlOpener = {
  /** Whether the platform has something that opens this address right now. */
  canOpen(url: string): Promise<boolean>;
  /** Rejects when nothing opened it. */
  open(url: string): Promise<void>;
};
