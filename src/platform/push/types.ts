/** Push-notification registration. */
export type PushService = {
  initialize(appId: string): Promise<void>;
  login(externalUserId: string): void;
  /** Whether `initialize` has succeeded; before that the SDK must not be asked anything else. */
  isInitialized(): boolean;
  /** Asks the user for notification permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
};
