import type { TargetRect, TutorialItem } from '../../../common/controllers/tutorial/tutorial_item';
import type { TutorialPresenter } from '../../../common/controllers/tutorial/tutorial_repository';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';

/** One item with the place of its control, measured once when the tutorial starts. */
export type MeasuredTutorialItem = {
  readonly item: TutorialItem;
  readonly target: TargetRect;
};

type Presentation = {
  readonly items: readonly MeasuredTutorialItem[];
  readonly step: number;
  readonly onEnd: () => void;
};

export type TutorialOverlayOptions = {
  /** How long to wait for a marked control that is not laid out yet. */
  readonly waitForTargetMillis?: number;
  readonly retryMillis?: number;
};

/**
 * The overlay layer's state: the item on show, if any. A list that is empty, or whose
 * control does not come on screen in time, shows nothing and leaves the screen below as it is.
 */
export class TutorialOverlayHost {
  private _presentation: Presentation | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _waitForTargetMillis: number;
  private readonly _retryMillis: number;

  constructor(options: TutorialOverlayOptions = {}) {
    // The tutorial is asked for as the first load starts, a moment before the pages are laid out.
    this._waitForTargetMillis = options.waitForTargetMillis ?? 3000;
    this._retryMillis = options.retryMillis ?? 100;
  }

  get current(): MeasuredTutorialItem | null {
    const presentation = this._presentation;
    return presentation?.items[presentation.step] ?? null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly present: TutorialPresenter = async (_context, items, onEnd) => {
    if (this._presentation !== null) {
      debugLog('Tutorial: one is already on show; not started');
      return;
    }
    if (items.length === 0) {
      debugLog('Tutorial: no items; nothing shown');
      return;
    }
    const measured: MeasuredTutorialItem[] = [];
    for (const item of items) {
      const target = await this._measureWhenShown(item);
      if (target === undefined) {
        debugLog(`Tutorial: "${item.targetKey.debugLabel}" did not come on screen; nothing shown`);
        return;
      }
      measured.push({ item, target });
    }
    this._presentation = { items: measured, step: 0, onEnd };
    this._notify();
  };

  /** Past the item on show; after the last one the tutorial ends. */
  advance(): void {
    const presentation = this._presentation;
    if (presentation === null) return;
    const step = presentation.step + 1;
    if (step < presentation.items.length) {
      this._presentation = { ...presentation, step };
      this._notify();
      return;
    }
    this._presentation = null;
    this._notify();
    presentation.onEnd();
  }

  private async _measureWhenShown(item: TutorialItem): Promise<TargetRect | undefined> {
    let waited = 0;
    for (;;) {
      const target = await measure(item);
      if (target !== undefined || waited >= this._waitForTargetMillis) return target;
      await new Promise<void>((resolve) => setTimeout(resolve, this._retryMillis));
      waited += this._retryMillis;
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

async function measure(item: TutorialItem): Promise<TargetRect | undefined> {
  try {
    const target = await item.targetKey.measure();
    if (target === undefined || !(target.width > 0 && target.height > 0)) return undefined;
    return target;
  } catch (error) {
    debugLog(`Tutorial: measuring failed: ${describeError(error)}`);
    return undefined;
  }
}
