import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { itemAt } from '../../shared/item_at';
import type { TutorialItem } from './tutorial_item';
import type { TutorialContext, TutorialPresenter } from './tutorial_repository';
import { TutorialRepository } from './tutorial_repository';

const context: TutorialContext = { popUntil: () => undefined };

function presenterThatRecords() {
  const shown: { items: readonly TutorialItem[]; end: () => void }[] = [];
  const present: TutorialPresenter = async (_context, items, onEnd) => {
    shown.push({ items, end: onEnd });
  };
  return { shown, present };
}

/**
 * setImmediate fires after the pending promise callbacks, so the deferred presentation and its
 * error handling have run by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('TutorialRepository', () => {
  it('presents after the current work, and once ended asks nothing more in this run', async () => {
    const { shown, present } = presenterThatRecords();
    const repository = new TutorialRepository(present);
    const item: TutorialItem = {
      targetKey: repository.localizationKey,
      focusShape: 'square',
      contents: [],
      contentAlignment: 'start',
      tapAnywhere: true,
    };
    const onEnd = jest.fn();

    repository.showTutorial(context, [item], onEnd);
    expect(shown).toHaveLength(0);
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0]?.items).toEqual([item]);
    // Being shown does not count as done; only the end callback sets the flag.
    expect(repository.tutorialDone).toBe(false);

    itemAt(shown, 0).end();
    expect(repository.tutorialDone).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The flag makes this call return before anything is scheduled.
    repository.showTutorial(context, [item], onEnd);
    await flush();
    expect(shown).toHaveLength(1);
  });

  it('logs a failing presentation instead of passing it on', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    const repository = new TutorialRepository(async () => {
      throw new Error('target not on screen');
    });
    repository.showTutorial(context, [], () => undefined);
    await flush();
    restore();
    expect(lines).toEqual(['Tutorial: presentation failed: Error: target not on screen']);
    // A failed presentation leaves the flag unset, so a later call may present again.
    expect(repository.tutorialDone).toBe(false);
  });
});
