/*
 * Checks that a tutorial marker measures through the control attached last, and that a detach
 * function clears only the attachment it came from.
 */
import { TutorialTargetKey } from './tutorial_item';

describe('TutorialTargetKey', () => {
  const rect = (x: number) => ({ x, y: 2, width: 3, height: 4 });

  it('measures the control that carries it, and nothing once it is taken off', async () => {
    const key = new TutorialTargetKey('localization');
    await expect(key.measure()).resolves.toBeUndefined();
    const detach = key.attach(async () => rect(1));
    await expect(key.measure()).resolves.toEqual(rect(1));
    detach();
    expect(key.isAttached).toBe(false);
    await expect(key.measure()).resolves.toBeUndefined();
  });

  it('keeps the newer control when the replaced one takes its marker off late', async () => {
    const key = new TutorialTargetKey('localization');
    const detachOld = key.attach(async () => rect(1));
    key.attach(async () => rect(2));
    // The first measurer is no longer the stored one, so this late detach leaves the second
    // control's in place.
    detachOld();
    await expect(key.measure()).resolves.toEqual(rect(2));
  });
});
