/** The platform's settings pages; callers do not wait for the user to come back. */
export type SettingsOpener = {
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
};
