import { StatusBar } from 'react-native';

/** White bar with dark content; the caller applies it on iOS only. */
export function applyDarkStatusBarContent(): void {
  StatusBar.setBarStyle('dark-content');
}
