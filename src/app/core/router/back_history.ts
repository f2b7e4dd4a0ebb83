import type { BackNavigation, Unsubscribe } from '../../../platform/back_navigation/types';

type Entry = { readonly onBack: () => void };

/**
 * The open routes and dialogs in the order they opened, so the user's back request
 * closes the innermost one whichever stack it belongs to.
 */
export class BackHistory {
  private readonly _entries: Entry[] = [];

  constructor(private readonly _platform: BackNavigation) {}

  get depth(): number {
    return this._entries.length;
  }

  start(): Unsubscribe {
    return this._platform.start((remaining) => this._back(remaining));
  }

  /**
   * Registers an open route or dialog; `onBack` closes it when the user goes back.
   * The returned function is for its owner closing it by itself.
   */
  open(onBack: () => void): () => void {
    const entry: Entry = { onBack };
    this._entries.push(entry);
    this._platform.didOpen(this._entries.length);
    return () => {
      const index = this._entries.indexOf(entry);
      // Already gone when the user's back closed it.
      if (index < 0) return;
      const from = this._entries.length;
      this._entries.splice(index, 1);
      this._platform.didClose(from, this._entries.length);
    };
  }

  private _back(remaining?: number): boolean {
    const target = Math.max(0, remaining ?? this._entries.length - 1);
    if (target >= this._entries.length) return false;
    // Taken off first, so the owners' own close calls find nothing to report.
    const closing = this._entries.splice(target).reverse();
    for (const entry of closing) entry.onBack();
    return true;
  }
}
