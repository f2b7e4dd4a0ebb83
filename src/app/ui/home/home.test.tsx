/*
 * Drives the whole home screen through a harness with a faked weather service, clock, app
 * lifecycle, navigator, analytics and message bar. A test renders Home, which starts the first
 * fetch, then answers or fails the waiting requests by hand and checks the screen and what the
 * fakes recorded. Requests stay open until a test settles them, which is what makes the loading
 * state observable. With the default options there are two slots, so each full fetch adds two
 * requests and the pager has three pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ConnectionError } from '../../../platform/http/types';
import { ThermoPageChanged } from '../../controllers/thermo/thermo_state';
import {
  createHomeHarness,
  type HarnessOptions,
  type HomeHarness,
  manualSlot,
} from '../slots/testing/home_harness';
import { Home } from './home';

/**
 * The width serves both the layout event and the scroll offsets, so that an offset of one width
 * means exactly one page.
 */
const pageSize = { width: 400, height: 600 };

/**
 * The test renderer measures nothing, so the pager learns its size from a layout event sent by
 * hand. The first fetch is still unanswered when this returns.
 */
async function renderHome(options: HarnessOptions = {}) {
  const harness = await createHomeHarness(options);
  const view = harness.render(<Home />);
  fireEvent(screen.getByTestId('home-pager'), 'layout', {
    nativeEvent: { layout: pageSize },
  });
  await harness.settle();
  return { harness, view };
}

/**
 * Settles the requests waiting at this moment. A later refresh needs a call of its own.
 */
async function answer(harness: HomeHarness) {
  await act(async () => harness.api.answerAll());
  await harness.settle();
}

/**
 * Imitates the scroll event a finished swipe produces: page 2 lies at x = 2 * 400 = 800.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: page * pageSize.width, y: 0 } },
  });
}

/**
 * Pages out of view count as hidden elements, so they have to be included or only the visible page
 * would be listed.
 */
const pageIds = () =>
  screen
    .queryAllByTestId(/^slot-page-\d+$/, { includeHiddenElements: true })
    .map((page) => page.props.testID as string);

describe('Home', () => {
  // Press animations wait for timers that these tests never advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  // During a test setImmediate and nextTick stay real, so promise work can still be flushed while
  // the other timers stand still.
  afterEach(() => jest.useRealTimers());

  it('fetches every slot once on start and shows each page with its values', async () => {
    const { harness } = await renderHome({ slots: [manualSlot(10), manualSlot(20)] });
    expect(harness.api.requestCount).toBe(2);
    await answer(harness);
    // Two slots give three pages, the last being the one that adds a slot.
    expect(pageIds()).toEqual(['slot-page-0', 'slot-page-1', 'slot-page-2']);
    expect(screen.getByLabelText('Outside temperature 10 °C')).toBeTruthy();
    expect(screen.getByLabelText('Apparent temperature 9 °C')).toBeTruthy();
    expect(screen.getByLabelText('Humidity 55 %')).toBeTruthy();
    // Pages out of view are hidden from screen readers until they are shown.
    expect(screen.queryByRole('button', { name: 'City 20, Modify' })).toBeNull();
    swipeTo(1);
    expect(screen.getByRole('button', { name: 'City 20, Modify' })).toBeTruthy();
    swipeTo(2);
    expect(screen.getByRole('button', { name: 'Add a slot' })).toBeTruthy();
  });

  it('counts a refresh press while loading but starts no second fetch', async () => {
    const { harness } = await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Still the two requests of the start: the press during loading sends nothing, although its
    // event is recorded. The press after the answer brings the total to four.
    expect(harness.api.requestCount).toBe(2);
    await answer(harness);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(harness.api.requestCount).toBe(4);
    expect(harness.analytics.events).toEqual(['click_refresh', 'click_refresh']);
  });

  it.each([
    [
      'a service error',
      new Error('service said no'),
      'Something wrong happened. Please retry later',
    ],
    [
      'a connection failure',
      new ConnectionError('offline'),
      'No internet connection. The weather data will not be displayed.',
    ],
  ])('shows %s in the message bar, replacing the one shown', async (_name, error, text) => {
    const { harness } = await renderHome();
    // This first failure puts a message in the bar, so the second one has something to replace. It
    // is a plain Error and therefore gives the general text, which comes first in the recorded
    // list.
    await act(async () => harness.api.failAll(new Error('first')));
    await harness.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => harness.api.failAll(error));
    await harness.settle();
    expect(harness.messageBar.current).toBe(text);
    expect(harness.messageBar.shown).toEqual([
      'Something wrong happened. Please retry later',
      text,
    ]);
  });

  it.each([
    [
      'nothing fetched before',
      false,
      'No internet connection. The weather data will not be displayed.',
    ],
    [
      'the last values on the pages',
      true,
      'No internet connection. Showing the last values and their age.',
    ],
  ])('offline with %s, the bar says what the pages show', async (_name, isAnswered, text) => {
    const { harness } = await renderHome();
    // In the answered case the pages already hold values when the refresh fails. Otherwise it is
    // the very first fetch that fails, with nothing to show.
    if (isAnswered) {
      await answer(harness);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    }
    await act(async () => harness.api.failAll(new ConnectionError('offline')));
    await harness.settle();
    expect(harness.messageBar.current).toBe(text);
  });

  // The two times lie on either side of the limit. After 10 min 59 s the count stays at the two
  // requests of the start, and at 11 min sharp a reload adds two more.
  it.each([
    [10 * 60_000 + 59_000, 2],
    [11 * 60_000, 4],
  ])(
    'on return to the foreground after %p ms fetches %p times in all',
    async (millis, requests) => {
      const { harness } = await renderHome();
      await answer(harness);
      harness.clock.advance(millis);
      act(() => harness.appLifecycle.report('inactive'));
      act(() => harness.appLifecycle.report('resumed'));
      expect(harness.api.requestCount).toBe(requests);
    },
  );

  it('counts the minutes to a reload from the last automatic reload, not from a manual one', async () => {
    const { harness } = await renderHome();
    await answer(harness);
    harness.clock.advance(11 * 60_000);
    act(() => harness.appLifecycle.report('resumed'));
    await answer(harness);
    harness.clock.advance(6 * 60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await answer(harness);
    harness.clock.advance(4 * 60_000);
    act(() => harness.appLifecycle.report('resumed'));
    // Counted in minutes from the start: the return at 11 reloads and makes four requests, the
    // manual refresh at 17 makes six. At 21 the automatic reload is only 6 + 4 = 10 minutes old,
    // so this return adds none.
    expect(harness.api.requestCount).toBe(6);
  });

  // The tutorial is unseen and due in both cases, so the operating system alone makes the
  // difference.
  it.each([
    ['ios', [1]],
    ['android', []],
  ] as const)('on %s starts the due tutorial when loading begins: %p', async (os, presented) => {
    const { harness } = await renderHome({ os, tutorialSeen: false, showTutorial: true });
    await harness.settle();
    expect(harness.presentedTutorials).toEqual(presented);
  });

  // Of these cases only the second opening with push set up asks. Changing either condition leaves
  // the count at 0.
  it.each([
    [1, true, 0],
    [2, true, 1],
    [2, false, 0],
  ])(
    'at opening %p with push set up %p asks %p times for notification permission',
    async (openings, isPushSetUp, requests) => {
      const { harness } = await renderHome({ openings, isPushSetUp });
      expect(harness.push.permissionRequests).toBe(requests);
    },
  );

  it.each([
    [3, ['rating_popup']],
    [4, []],
  ])('at opening %p pushes %p once', async (openings, routes) => {
    const { harness } = await renderHome({ openings });
    await answer(harness);
    // Changing the page causes further state changes after loading, which must not push the rating
    // popup a second time.
    swipeTo(1);
    expect(harness.navigator.pushed.map((route) => route.name)).toEqual(routes);
  });

  it('opens the skins for the current page and the settings, each after its event', async () => {
    const { harness } = await renderHome();
    swipeTo(1);
    fireEvent.press(screen.getByRole('button', { name: 'Theme' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The skins route receives the index of the page swiped to, while the settings get no
    // argument.
    expect(harness.navigator.pushed).toEqual([
      { name: '/skins', argument: 1 },
      { name: 'Settings', argument: undefined },
    ]);
    expect(harness.analytics.events).toEqual(['click_skins', 'click_settings']);
  });

  it('follows a swipe in the indicator and the controller', async () => {
    const { harness } = await renderHome();
    await answer(harness);
    swipeTo(1);
    expect(harness.registry.thermoCubit.currentPage).toBe(1);
    const dots = screen.getAllByTestId(/^page-dot/, { includeHiddenElements: true });
    // Exactly one dot is current, and it stands at the index the controller reports.
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'page-dot',
      'page-dot-current',
      'page-dot',
    ]);
  });

  it('opened anew on the page the pager kept, shows that page as current', async () => {
    const { harness, view } = await renderHome();
    await answer(harness);
    swipeTo(2);
    view.unmount();
    // The same harness is rendered again, so its registry and the page stored there outlive the
    // first view. The new pager has not been measured yet and needs its own layout event.
    harness.render(<Home />);
    fireEvent(screen.getByTestId('home-pager'), 'layout', { nativeEvent: { layout: pageSize } });
    await harness.settle();
    expect(harness.registry.thermoCubit.currentPage).toBe(2);
    expect(
      screen.getAllByTestId(/^page-dot/, { includeHiddenElements: true })[2].props.testID,
    ).toBe('page-dot-current');
    expect(screen.getByRole('button', { name: 'Add a slot' })).toBeTruthy();
  });

  it('has no add-slot page with six entries, and gets it back when one is deleted', async () => {
    const slots = [10, 20, 30, 40, 50, 60].map(manualSlot);
    const { harness } = await renderHome({ slots });
    await answer(harness);
    expect(pageIds()).toHaveLength(6);
    // Hidden elements are included, since otherwise a button on a page out of view would be missed
    // and the check would pass for the wrong reason.
    expect(
      screen.queryByRole('button', { name: 'Add a slot', includeHiddenElements: true }),
    ).toBeNull();
    swipeTo(5);
    fireEvent.press(screen.getByRole('button', { name: 'Delete, City 60' }));
    await harness.settle();
    // The number stays six because five slots plus the returned add-slot page replace the six
    // slots. The length of the stored list is what proves the deletion.
    expect(pageIds()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Add a slot' })).toBeTruthy();
    expect(harness.preferencesCubit.slots).toHaveLength(5);
  });

  it('from six entries to five, follows the page now shown with the waves', async () => {
    const slots = [10, 20, 30, 40, 50, 60].map(manualSlot);
    const { harness } = await renderHome({ slots });
    await answer(harness);
    swipeTo(2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete, City 30' }));
    await harness.settle();
    const state = harness.registry.thermoCubit.state;
    expect(state).toBeInstanceOf(ThermoPageChanged);
    // Removing City 30 at index 2 moves City 40 into its place. The page number stays 2, yet a
    // page change has to be announced so that the background takes the new weather. The cast is
    // needed because the check before it does not narrow the type.
    expect((state as ThermoPageChanged).weather?.temperature.name).toBe('City 40');
  });
});
