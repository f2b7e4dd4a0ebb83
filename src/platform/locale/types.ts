/** A language, optionally narrowed to a country ("zh" + "TW"). */
export type Locale = {
  readonly languageCode: string;
  readonly countryCode?: string;
};

/** The device's language settings. */
export type LocaleSource = {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): Locale[];
  /** Calls `listener` whenever the preferred locales may have changed; returns unsubscribe. */
  subscribe(listener: () => void): () => void;
};
