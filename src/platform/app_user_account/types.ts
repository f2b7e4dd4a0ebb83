/** An opaque identifier of this installation's user, stable across runs. */
export type AppUserAccount = {
  getAppUserId(): Promise<string>;
};
