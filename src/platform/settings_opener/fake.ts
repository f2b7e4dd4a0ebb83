/*
 * Opens nothing and lists the requested pages in call order, for a test to read.
 */
import type { SettingsOpener } from './types';

export class FakeSettingsOpener implements SettingsOpener {
  readonly opened: ('location' | 'app')[] = [];

  async openLocationSettings(): Promise<void> {
    this.opened.push('location');
  }

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }
}
