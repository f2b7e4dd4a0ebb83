/*
 * Measures leaks by counting what is open before and after a piece of home UI goes away. The popup
 * cases take a baseline once the view is idle, open and close a popup, let the clock run on, and
 * expect the same counts. The page case has no such baseline: it compares a home that lost one of
 * three slots with a home that started with two. Both rely on `countSubscriptions` being installed
 * before rendering, as it sees only subscriptions made after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Cubit } from '../../../common/core/state/cubit';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { Home } from '../home/home';
import { setUpPopupHarness } from '../locations/testing/popup_harness';
import { showForecastPopup, showLocalizationPopup } from '../slots/deferred_popups';
import { createHomeHarness, manualSlot } from '../slots/testing/home_harness';

// A popup that is closed or a page that is removed leaves nothing running: no timer, no position
// watch, no listener, no subscription to a controller or the store.

const paris = new LocalizationSlot({ isManual: true, latitude: 48.85, longitude: 2.35 });
const lyon = new LocalizationSlot({ isManual: true, latitude: 45.76, longitude: 4.83 });
const forecast = {
  name: 'Paris',
  temp: 20,
  slots: [{ date: '2026-07-14T13:00:00', temp: 21, min: 0, max: 0 }],
};
const places = [{ name: 'Paris', lat: 48.8566, lon: 2.3522, country: 'FR' }];

/** Subscriptions still open on a controller, counted at its one entry point. */
function countSubscriptions(cubits: readonly Cubit<unknown>[]): () => number {
  let open = 0;
  for (const cubit of cubits) {
    // Taken before the spy replaces the method, otherwise the mock would call itself. The binding
    // keeps `this` pointing at the cubit.
    const subscribe = cubit.subscribe.bind(cubit);
    jest.spyOn(cubit, 'subscribe').mockImplementation((listener) => {
      open += 1;
      const unsubscribe = subscribe(listener);
      // Guards the count against an unsubscribe that is called twice, which would lower it again
      // and could hide a subscription still open.
      let isDone = false;
      return () => {
        if (!isDone) open -= 1;
        isDone = true;
        unsubscribe();
      };
    });
  }
  return () => open;
}

let restoreLog: () => void;
beforeEach(() => {
  // `jest.getTimerCount` counts fake timers only, so they must be in place before the harness
  // schedules anything.
  jest.useFakeTimers();
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

async function setUp() {
  const harness = await setUpPopupHarness({ slots: [paris, lyon] });
  harness.http.answer('/thermometerforecast', { body: JSON.stringify(forecast) });
  // Slow on purpose: a city search is still waiting for this answer when its popup is closed.
  harness.http.answer('/geodirect', { body: JSON.stringify(places), delayMillis: 3_000 });
  harness.http.answer('/thermometer', { body: JSON.stringify({ temp: 10, slots: [] }) });
  const { registry } = harness;
  const subscriptions = countSubscriptions([
    registry.thermoCubit as Cubit<unknown>,
    registry.preferencesCubit as Cubit<unknown>,
    registry.locationBloc as Cubit<unknown>,
  ]);
  const view = harness.render();
  // Lets the work started by the first render run before the baseline is read, so it is not
  // mistaken for something the popup changed.
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  const counts = () => ({
    timers: jest.getTimerCount(),
    watchers: harness.location.watcherCount,
    subscriptions: subscriptions(),
  });
  // `before` is evaluated here, while no popup has been opened yet.
  return { ...harness, view, counts, before: counts() };
}

/**
 * Five seconds outlast both the typing pause and the 3,000 ms geocoding answer, so a late answer
 * arrives while the popup is already closed.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(5_000);
  });

type HarnessView = Awaited<ReturnType<typeof setUp>>['view'];

const openCitySearch = (view: HarnessView) =>
  view.open((dialogs) =>
    showLocalizationPopup(dialogs, {
      index: 0,
      isAdding: false,
      opener: { popUntil: () => undefined },
    }),
  );

describe('a closed popup leaves nothing behind', () => {
  it.each([
    [
      'the forecast, closed by its button once its rows are shown',
      async (view: HarnessView) => {
        const popup = await view.open((dialogs) => showForecastPopup(dialogs, 1));
        await screen.findByTestId('forecast-list');
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
        return popup;
      },
    ],
    [
      'the city search, left by the back button while a search waits for its answer',
      async (view: HarnessView) => {
        const popup = await openCitySearch(view);
        fireEvent.changeText(screen.getByTestId('search-input'), 'par');
        await act(async () => {
          // Passes `CitySearch`'s default pause of 500 ms, so the search is sent; its answer is
          // still about 3,000 ms away when back is pressed.
          jest.advanceTimersByTime(600);
        });
        act(() => void view.backNavigation.pressBack());
        return popup;
      },
    ],
    [
      'the city search, left by the back button during the typing pause',
      async (view: HarnessView) => {
        const popup = await openCitySearch(view);
        fireEvent.changeText(screen.getByTestId('search-input'), 'lyo');
        // No time has passed since the text changed, so what closing has to cancel here is the
        // pause timer, not a request.
        act(() => void view.backNavigation.pressBack());
        return popup;
      },
    ],
  ])('%s', async (_name, openAndClose) => {
    const { view, counts, before } = await setUp();
    const popup = await openAndClose(view);
    await settle();
    expect(popup.isClosed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares timers, position watchers and subscriptions together; a surplus in one cannot be
    // offset by another.
    expect(counts()).toEqual(before);
  });
});

describe('a removed page leaves nothing behind', () => {
  const pageSize = { width: 400, height: 600 };
  // The home harness settles through setImmediate.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));

  /** Home over `count` slots, answered, with what it keeps open. */
  async function homeWith(count: number) {
    const slots = [10, 20, 30].slice(0, count).map(manualSlot);
    const harness = await createHomeHarness({ slots });
    // Installed before `render`, so the subscriptions home makes while mounting are included.
    const subscriptions = countSubscriptions([
      harness.registry.thermoCubit as Cubit<unknown>,
      harness.registry.preferencesCubit as Cubit<unknown>,
      harness.registry.lastKnownCubit as Cubit<unknown>,
    ]);
    harness.render(<Home />);
    // The test renderer performs no layout, so the pager gets its size from this event.
    fireEvent(screen.getByTestId('home-pager'), 'layout', { nativeEvent: { layout: pageSize } });
    await harness.settle();
    await act(async () => harness.api.answerAll());
    await harness.settle();
    const counts = () => ({
      subscriptions: subscriptions(),
      lifecycleListeners: harness.appLifecycle.listenerCount,
    });
    return { harness, counts };
  }

  it('deleting a page gives back what its page held, as if it had never been there', async () => {
    const three = await homeWith(3);
    // An offset of 400 over a width of 400 is position 1, the second page, whose slot is the one
    // deleted next.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: pageSize.width, y: 0 } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete, City 20' }));
    await three.harness.settle();
    // Hidden elements are included so that pages outside the current view are counted too.
    expect(
      screen.queryAllByTestId(/^slot-page-\d+$/, { includeHiddenElements: true }),
    ).toHaveLength(3);
    // Read before unmounting, which would itself release subscriptions and make the comparison
    // meaningless.
    const afterDelete = three.counts();
    screen.unmount();

    const two = await homeWith(2);
    // The expected numbers come from a fresh home with its own counter, so the test holds no fixed
    // totals that would change whenever a page subscribes to something more.
    expect(afterDelete).toEqual(two.counts());
  });
});
