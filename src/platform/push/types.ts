/** Push-notification registration. */
export type PushService = {
  initialize(appId: string): Promise<void>;
  login(externalUserId: string): void;
  /** Asks the user for notification permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
};
