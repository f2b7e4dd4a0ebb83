type Listener = () => void;

/**
 * Which page should take the keyboard focus next: asked for by a control that is about to
 * vanish with its page (a delete, an add), served by the first control of that page once it is
 * drawn, and followed by the pager, which brings the page into view.
 */
export class PageFocus {
  private _pending: number | undefined;
  private readonly _listeners = new Set<Listener>();

  get pending(): number | undefined {
    return this._pending;
  }

  request(index: number): void {
    this._pending = index;
    for (const listener of [...this._listeners]) listener();
  }

  /** True once, for the page that was asked for. */
  take(index: number): boolean {
    if (this._pending !== index) return false;
    this._pending = undefined;
    return true;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
