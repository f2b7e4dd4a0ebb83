import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { TutorialItem } from './tutorial_item';
import { TutorialTargetKey } from './tutorial_item';

/** The screen a tutorial opens over; its end action navigates from there. */
export type TutorialContext = {
  /** Closes every route above the named one. */
  popUntil(routeName: string): void;
};

/** Presents the items one after the other; completes once the first is shown, calls `onEnd` after the last. */
export type TutorialPresenter = (
  context: TutorialContext,
  items: readonly TutorialItem[],
  onEnd: () => void,
) => Promise<void>;

/** Runs tutorials at most once per run; the persistent "seen" flag is the caller's. */
export class TutorialRepository {
  readonly localizationKey = new TutorialTargetKey('localization');
  private _tutorialDone = false;

  constructor(private readonly _present: TutorialPresenter) {}

  get tutorialDone(): boolean {
    return this._tutorialDone;
  }

  showTutorial(context: TutorialContext, items: readonly TutorialItem[], onEnd: () => void): void {
    if (this._tutorialDone) return;
    // After the current work, so the screen below is laid out before its controls are measured.
    void Promise.resolve().then(async () => {
      try {
        await this._present(context, items, () => {
          this._tutorialDone = true;
          onEnd();
        });
      } catch (error) {
        debugLog(`Tutorial: presentation failed: ${describeError(error)}`);
      }
    });
  }
}
