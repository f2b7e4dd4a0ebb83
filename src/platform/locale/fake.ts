import type { Locale, LocaleSource } from './types';

/** A device whose language settings a test can change while the app runs. */
export class FakeLocaleSource implements LocaleSource {
  private readonly listeners = new Set<() => void>();

  constructor(private locales: Locale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  preferredLocales(): Locale[] {
    return [...this.locales];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setPreferredLocales(locales: Locale[]): void {
    this.locales = [...locales];
    for (const listener of [...this.listeners]) listener();
  }
}
