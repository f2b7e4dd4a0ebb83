/*
 * Runs the tutorial from the repository's request through the host to the drawn overlay, with
 * short waiting times in place of the defaults. A test attaches a measurement to a key, asks for
 * the tutorial, lets the waiting pass and then presses or looks. The cases cover closing, late
 * layout, several steps, and requests that must show nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TutorialItem } from '../../../common/controllers/tutorial/tutorial_item';
import { TutorialTargetKey } from '../../../common/controllers/tutorial/tutorial_item';
import { TutorialRepository } from '../../../common/controllers/tutorial/tutorial_repository';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { renderThemed } from '../shared/testing/render_themed';
import { localizationTutorialItems } from './localization_tutorial';
import { TutorialOverlay } from './tutorial_overlay';
import { TutorialOverlayHost } from './tutorial_overlay_host';

// The app's own item, as the overlay receives it.
function locationItem(targetKey: TutorialTargetKey): TutorialItem {
  const [item] = localizationTutorialItems(targetKey, {
    geolocation: 'Geolocation',
    tutorialDescription: 'Find your city and get its live temperature',
  });
  // Indexing the list may give undefined by its type; throwing narrows it and makes an empty
  // tutorial fail with a clear message.
  if (item === undefined) throw new Error('the tutorial has no item');
  return item;
}

// Past the few retries of a control that is not laid out yet.
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 80)));

function setUp() {
  // The host measures at 0, 10, 20 and 30 ms of counted waiting and then gives up, which leaves
  // room within the 80 ms of `flush`.
  const host = new TutorialOverlayHost({ waitForTargetMillis: 30, retryMillis: 10 });
  // `present` is an arrow property, so it can be handed over alone and still reach its host.
  const repository = new TutorialRepository(host.present);
  const popped: string[] = [];
  const context = { popUntil: (name: string) => popped.push(name) };
  // Metrics are given up front because the provider holds back its children until it knows the
  // insets, and no native side reports them here.
  renderThemed(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TutorialOverlay host={host} />
    </SafeAreaProvider>,
  );
  return { host, repository, popped, context };
}

describe('TutorialOverlay', () => {
  it('shows the item over the screen; one tap anywhere ends it and runs the end action once', async () => {
    const { repository, popped, context } = setUp();
    const key = repository.localizationKey;
    key.attach(async () => ({ x: 50, y: 100, width: 200, height: 40 }));
    repository.showTutorial(context, [locationItem(key)], () => context.popUntil('Home'));
    await flush();

    const overlay = screen.getByRole('button', {
      name: 'Geolocation. Find your city and get its live temperature',
    });
    expect(screen.getByText('Find your city and get its live temperature')).toBeTruthy();
    fireEvent.press(overlay);
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    expect(repository.tutorialDone).toBe(true);
    expect(popped).toEqual(['Home']);

    // The host is free again by now and would show the item, so it is the repository that must
    // refuse a tutorial already done.
    repository.showTutorial(context, [locationItem(key)], () => context.popUntil('Home'));
    await flush();
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
  });

  it('waits for a control that is laid out a moment after the tutorial is asked for', async () => {
    const { host, repository, context } = setUp();
    const key = repository.localizationKey;
    repository.showTutorial(context, [locationItem(key)], () => undefined);
    // Less than one retry of 10 ms, so the key gets its measurement while the host is still
    // trying.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 5)));
    key.attach(async () => ({ x: 5, y: 6, width: 7, height: 8 }));
    await flush();
    expect(host.current?.target).toEqual({ x: 5, y: 6, width: 7, height: 8 });
    expect(screen.getByTestId('tutorial-overlay')).toBeTruthy();
  });

  it('steps through several items before ending', async () => {
    const { host, repository, context } = setUp();
    const first = new TutorialTargetKey('first');
    const second = new TutorialTargetKey('second');
    first.attach(async () => ({ x: 0, y: 0, width: 10, height: 10 }));
    second.attach(async () => ({ x: 0, y: 50, width: 10, height: 10 }));
    const onEnd = jest.fn();
    repository.showTutorial(context, [locationItem(first), locationItem(second)], onEnd);
    await flush();
    expect(host.current?.target.y).toBe(0);
    fireEvent.press(screen.getByTestId('tutorial-dismiss'));
    // No flush is needed: both targets were measured before the first item showed, so a press only
    // moves the step.
    expect(host.current?.target.y).toBe(50);
    expect(onEnd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tutorial-dismiss'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The items come from functions, so a case builds its keys when it runs and shares none with the
  // others.
  it.each([
    ['an empty list', () => [] as TutorialItem[], 'Tutorial: no items; nothing shown'],
    [
      'a control not on screen',
      () => [locationItem(new TutorialTargetKey('nowhere'))],
      'Tutorial: "nowhere" did not come on screen; nothing shown',
    ],
    [
      'a control not laid out yet',
      () => {
        const key = new TutorialTargetKey('flat');
        // This key does answer, but a rectangle without width and height counts as not laid out,
        // so it is retried until time runs out.
        key.attach(async () => ({ x: 0, y: 0, width: 0, height: 0 }));
        return [locationItem(key)];
      },
      'Tutorial: "flat" did not come on screen; nothing shown',
    ],
  ])('leaves the screen untouched for %s', async (_name, items, line) => {
    const lines: string[] = [];
    // Installed before the request, so that the reason logged for showing nothing is caught.
    const restore = setDebugLogSink((text) => lines.push(text));
    const { repository, popped, context } = setUp();
    const onEnd = jest.fn();
    repository.showTutorial(context, items(), onEnd);
    await flush();
    // Put back before the expectations, so that a failing one cannot leave the sink in place for
    // later tests.
    restore();
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    // A tutorial that never showed must not run its end action either, as that would navigate away
    // from the screen.
    expect(onEnd).not.toHaveBeenCalled();
    expect(popped).toEqual([]);
    expect(lines).toEqual([line]);
  });
});
