import type { AppLifecycle, AppLifecycleState } from '../../../platform/app_lifecycle/types';

/** Calls `onResumed` each time the application returns to the foreground; other notifications are ignored. */
export class Lifecycle {
  private _unsubscribe: (() => void) | undefined;

  constructor(readonly onResumed: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResumed();
  }

  /** Registering again replaces the earlier registration. */
  register(lifecycle: AppLifecycle): void {
    this.unregister();
    this._unsubscribe = lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  unregister(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }
}
