import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import { debugLog, describeError } from '../debug_log/debug_log';
import { localesFromDevice } from './device_locale';
import type { Locale, LocaleSource } from './types';

type WindowEvents = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

function readPreferredLocales(): Locale[] {
  try {
    return localesFromDevice(getLocales());
  } catch (error) {
    debugLog(`Locale: device locales unreadable: ${describeError(error)}`);
    return [];
  }
}

// Phones change language in the system settings, so a return to the foreground is
// when a change shows up; browsers announce it with `languagechange`.
function subscribe(listener: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  const events = globalThis as WindowEvents;
  events.addEventListener?.('languagechange', listener);
  return () => {
    appState.remove();
    events.removeEventListener?.('languagechange', listener);
  };
}

export const deviceLocaleSource: LocaleSource = {
  preferredLocales: readPreferredLocales,
  subscribe,
};
