export type DeviceInfo = {
  /** Android ID or the iOS identifier for vendor; empty text where the platform gives none. */
  getDeviceId(): Promise<string>;
};
