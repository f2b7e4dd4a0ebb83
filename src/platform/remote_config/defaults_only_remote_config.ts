import type { RemoteConfigService, RemoteConfigSettings, RemoteConfigValue } from './types';

/** Serves the defaults it was given and fetches nothing: for platforms without the service. */
export class DefaultsOnlyRemoteConfig implements RemoteConfigService {
  protected values: Record<string, RemoteConfigValue> = {};

  /** `overrides` win over the defaults: values a test build was told to serve. */
  constructor(private readonly _overrides: Readonly<Record<string, RemoteConfigValue>> = {}) {}

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    this.values = { ...defaults, ...this._overrides };
  }

  async setSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return false;
  }

  getBoolean(key: string): boolean {
    const value = this.values[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string')
      return ['1', 'true', 't', 'yes', 'y', 'on'].includes(value.toLowerCase());
    return false;
  }

  getNumber(key: string): number {
    const value = this.values[key];
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(number) ? number : 0;
  }
}
