import type { BackNavigation, Unsubscribe } from './types';

/** Records what the application reports; `pressBack` plays the user's back button. */
export class FakeBackNavigation implements BackNavigation {
  readonly reports: string[] = [];
  private _onBack: ((remaining?: number) => boolean) | undefined;

  get isStarted(): boolean {
    return this._onBack !== undefined;
  }

  start(onBack: (remaining?: number) => boolean): Unsubscribe {
    this._onBack = onBack;
    return () => {
      this._onBack = undefined;
    };
  }

  didOpen(depth: number): void {
    this.reports.push(`open ${depth}`);
  }

  didClose(from: number, to: number): void {
    this.reports.push(`close ${from}→${to}`);
  }

  /** Whether the application handled it. */
  pressBack(remaining?: number): boolean {
    return this._onBack?.(remaining) ?? false;
  }
}
