export type RemoteConfigValue = boolean | number | string;

export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

/** The remote-configuration service. Reads may throw; callers supply their own fallbacks. */
export type RemoteConfigService = {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Resolves true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
};

export type RemoteConfigOptions = {
  /** Test builds only: the page may set switches that win over the defaults. */
  readonly isTestOverrideAllowed?: boolean;
};
