/** The scrolling view a page controller drives. */
export type PagerView = {
  scrollToPage(page: number, animated: boolean): void;
};

type PageListener = () => void;

// Offset over page width misses whole pages by a rounding error on many screen widths.
const wholePageTolerance = 1e-10;

/** The position in pages, a whole page when it is within rounding error of one. */
function pageFromPosition(position: number): number {
  const whole = Math.round(position) || 0;
  return Math.abs(position - whole) < wholePageTolerance ? whole : position;
}

/**
 * The home pager's position as a float page, starting at page 0, kept outside the view so that
 * it survives rebuilds of home. The view reports its scroll position through `updatePosition`;
 * listeners hear every change.
 */
export class PageController {
  private _view: PagerView | undefined;
  private _position: number | undefined;
  private _keptPage = 0;
  private readonly _listeners = new Set<PageListener>();
  private _isDisposed = false;

  /** The position in pages, or null while no view is attached or it has not reported yet. */
  get page(): number | null {
    return this._view === undefined || this._position === undefined ? null : this._position;
  }

  /** The page a newly attached view starts at: the last one shown, so rebuilds keep it. */
  get keptPage(): number {
    return this._keptPage;
  }

  attach(view: PagerView): void {
    if (this._isDisposed) return;
    this._view = view;
    this._position = undefined;
  }

  /** Only the attached view detaches itself; a late detach of a replaced view changes nothing. */
  detach(view: PagerView): void {
    if (this._view !== view) return;
    this._view = undefined;
    this._position = undefined;
  }

  /** Called by the view with its scroll offset divided by its page width. */
  updatePosition(position: number): void {
    if (this._isDisposed || this._view === undefined || !Number.isFinite(position)) return;
    const page = pageFromPosition(position);
    if (page === this._position) return;
    this._position = page;
    this._keptPage = Math.max(0, Math.round(page));
    this._notify();
  }

  jumpToPage(page: number): void {
    if (this._isDisposed || !Number.isInteger(page) || page < 0) return;
    this._keptPage = page;
    if (this._view === undefined) return;
    this._view.scrollToPage(page, false);
    this.updatePosition(page);
  }

  addListener(listener: PageListener): void {
    if (!this._isDisposed) this._listeners.add(listener);
  }

  removeListener(listener: PageListener): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._isDisposed = true;
    this._listeners.clear();
    this._view = undefined;
  }

  private _notify(): void {
    // A copy, so a listener that removes itself does not skip another.
    for (const listener of [...this._listeners]) listener();
  }
}
