/*
 * Drives the city search popup through a harness that holds the slots, the controllers and the
 * prepared HTTP answers, and checks what a choice leaves behind. A test opens the popup with
 * `openPopup`, types with `search`, presses a control, then lets pending promises settle before it
 * reads the stored slots, the requests and `popup.isClosed`. Time is faked, so debounces and
 * delayed answers move on when a test advances the clock. A test that needs another answer sets it
 * after `openPopup`, which installs the defaults, and before the step that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocationServiceLoading } from '../../../common/controllers/location/location_state';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { ConnectionError } from '../../../platform/http/types';
import { showAddLocationPopup, showLocalizationPopup } from '../slots/deferred_popups';
import { setUpPopupHarness } from './testing/popup_harness';

const manual = (latitude: number, longitude: number) =>
  new LocalizationSlot({ isManual: true, latitude, longitude });
const london = manual(51.5, -0.12);
const berlin = manual(52.52, 13.4);

/**
 * Two places share the name Paris, so a row can be told apart by its region alone, and Parma has
 * no state, so its region text is just the country. All three match the typed "par".
 */
const places = [
  { name: 'Paris', lat: 48.8566, lon: 2.3522, country: 'FR', state: 'Île-de-France' },
  { name: 'Paris', lat: 33.66, lon: -95.55, country: 'US', state: 'Texas' },
  { name: 'Parma', lat: 44.8, lon: 10.33, country: 'IT' },
];

let restoreLog: () => void;
// The clock is faked before a popup opens, so timers started during the setup are under the test's
// control too. Log lines go to a sink that drops them, because several cases provoke failures that
// are logged.
beforeEach(() => {
  jest.useFakeTimers();
  restoreLog = setDebugLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/**
 * An index exists in replace mode alone; the add branch of `openPopup` goes through
 * `showAddLocationPopup`, which supplies -1 itself.
 */
type Mode = { isAdding: true } | { isAdding: false; index: number };

/**
 * Opens the popup in the wanted mode over London and Berlin unless a test names other slots. The
 * harness is returned together with the view and the popup, so a test can still change answers or
 * read the controllers afterwards.
 */
async function openPopup(
  mode: Mode,
  options: { slots?: LocalizationSlot[]; isAndroid?: boolean } = {},
) {
  const harness = await setUpPopupHarness({
    slots: options.slots ?? [london, berlin],
    isAndroid: options.isAndroid,
  });
  harness.http.answer('/geodirect', { body: JSON.stringify(places) });
  harness.http.answer('/thermometer', { body: JSON.stringify({ temp: 10, name: 'X', slots: [] }) });
  const view = harness.render();
  const popup = await view.open((dialogs) =>
    mode.isAdding
      ? showAddLocationPopup(dialogs, harness.opener)
      : showLocalizationPopup(dialogs, {
          index: mode.index,
          isAdding: false,
          opener: harness.opener,
        }),
  );
  return { ...harness, view, popup };
}

/** Types into the search field and lets the debounce and the answer run. */
async function search(text: string) {
  // The 500 ms cover the debounce and an answer without delay. An answer given `delayMillis` may
  // still be pending when this returns, which the spinner test relies on.
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Reduces slots to plain rows of physical, manual, latitude and longitude, so lists compare by
 * these four values: the chosen Paris becomes [false, true, 48.8566, 2.3522] if it is not
 * physical.
 */
const stored = (slots: readonly LocalizationSlot[]) =>
  slots.map((slot) => [slot.isPhysical, slot.isManual, slot.latitude, slot.longitude]);

describe('LocalizationPopup', () => {
  it('searches what was typed and lists each place with its region', async () => {
    const { http } = await openPopup({ isAdding: true });
    expect(screen.getByText('Geolocation')).toBeTruthy();
    expect(screen.getByText('Or enter a city name')).toBeTruthy();

    await search('par');
    // Comparing the whole list of queries, not just the last one, also proves that a single
    // request went out for the typed text.
    expect(http.requestsTo('/geodirect').map((r) => JSON.parse(r.body).params.q)).toEqual(['par']);
    expect(screen.getByLabelText('Paris, Île-de-France, FR')).toBeTruthy();
    expect(screen.getByLabelText('Paris, Texas, US')).toBeTruthy();
    expect(screen.getByText('IT')).toBeTruthy();
  });

  it.each([
    [
      'add mode appends the city',
      { isAdding: true } as Mode,
      [london, berlin, manual(48.8566, 2.3522)],
    ],
    [
      'replace mode puts it in place of the slot',
      { isAdding: false, index: 0 } as Mode,
      [manual(48.8566, 2.3522), berlin],
    ],
  ])('choosing a place: %s, fetches every slot and closes', async (_name, mode, expected) => {
    const { http, preferencesCubit, popup } = await openPopup(mode);
    await search('par');
    fireEvent.press(screen.getByLabelText('Paris, Île-de-France, FR'));
    // An empty async act moves no timer; it lets the promise chains started by the press run on
    // and React apply their updates.
    await act(async () => undefined);

    expect(stored(preferencesCubit.slots)).toEqual(stored(expected));
    // One weather request per stored slot: three after adding to London and Berlin, two after
    // replacing one of them.
    expect(http.requestsTo('/thermometer')).toHaveLength(expected.length);
    expect(popup.isClosed).toBe(true);
  });

  // The last column is the page of the chosen city: 2 when it is appended after London and Berlin,
  // 0 when it takes London's place.
  it.each([
    ['added', { isAdding: true } as Mode, 2],
    ['modified', { isAdding: false, index: 0 } as Mode, 0],
  ])('a place %s is named at once, then as the answer names it', async (_name, mode, page) => {
    const { http, registry } = await openPopup(mode);
    // The delay opens a gap between the choice and the weather answer. In that gap the page must
    // already carry the name from the search result, and afterwards the one from the answer.
    http.answer('/thermometer', {
      body: JSON.stringify({ temp: 10, name: 'Paris 1er', slots: [] }),
      delayMillis: 1000,
    });
    await search('par');
    fireEvent.press(screen.getByLabelText('Paris, Île-de-France, FR'));
    await act(async () => undefined);
    expect(registry.lastKnownCubit.placeName(page)).toBe('Paris');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(registry.lastKnownCubit.placeName(page)).toBe('Paris 1er');
  });

  // Both rows expect 3: the two slots from the setup plus a single new one, however many presses
  // arrive.
  it.each([
    ['a place row', 'Paris, Île-de-France, FR', 3],
    ['the my-position button', 'Automatic location', 3],
  ])('five presses on %s before the popup closes add one slot', async (_name, control, count) => {
    const { preferencesCubit } = await openPopup({ isAdding: true });
    await search('par');
    const target = screen.getByLabelText(control);
    // There is no await between the presses, so no promise callback runs in between; the popup
    // itself has to ignore the four later ones.
    for (let i = 0; i < 5; i += 1) fireEvent.press(target);
    await act(async () => undefined);
    expect(preferencesCubit.slots).toHaveLength(count);
  });

  // With six slots stored `addSlot` refuses the seventh, and `chooseCity` returns before it
  // fetches. The popup closes all the same, because `onClose` is called after the choice whatever
  // its result.
  it('a full list takes no further place and asks for no weather', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => manual(n, n));
    const { preferencesCubit, http, popup } = await openPopup({ isAdding: true }, { slots: six });
    await search('par');
    fireEvent.press(screen.getByLabelText('Paris, Île-de-France, FR'));
    await act(async () => undefined);
    expect(stored(preferencesCubit.slots)).toEqual(stored(six));
    expect(http.requestsTo('/thermometer')).toHaveLength(0);
    expect(popup.isClosed).toBe(true);
  });

  it('a fetch under way asks again for the changed list, so the new slot gets its weather', async () => {
    const { http, registry, preferencesCubit } = await openPopup({ isAdding: true });
    http.answer('/thermometer', {
      body: JSON.stringify({ temp: 10, name: 'Somewhere', slots: [] }),
      delayMillis: 1000,
    });
    // Not awaited here: the answers take 1000 ms of faked time, so waiting before the clock is
    // advanced would never end.
    const running = registry.thermoCubit.fetchThermo();
    await search('par');
    fireEvent.press(screen.getByLabelText('Paris, Île-de-France, FR'));
    await act(async () => undefined);
    // Still the two requests for London and Berlin. The fetch asked for by the choice is refused
    // while the first one runs.
    expect(http.requestsTo('/thermometer')).toHaveLength(2);

    // This advance delivers the first two answers. Promise callbacks run after the synchronous
    // advance, so the second round goes out then and needs the later advance for its own answers.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    const lats = http.requestsTo('/thermometer').map((r) => JSON.parse(r.body).params.lat);
    // Dropping the first two requests leaves the second round, which must cover the three slots in
    // their stored order. The request carries the latitude plus 1e-11, so the expected values add
    // the same amount.
    expect(lats.slice(2)).toEqual(preferencesCubit.slots.map((slot) => slot.latitude + 1e-11));
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await running;
    });
    expect(registry.thermoCubit.pageWeather(2)?.temperature.name).toBe('Somewhere');
  });

  // On Android the stored list starts with the physical slot, so London is at 1 and Berlin at 2.
  // Index 2 must therefore replace Berlin and leave the first two rows alone.
  it('replaces the right slot on Android, where the sensor page comes first', async () => {
    const { preferencesCubit } = await openPopup(
      { isAdding: false, index: 2 },
      { slots: [london, berlin], isAndroid: true },
    );
    await search('par');
    fireEvent.press(screen.getByLabelText('Paris, Texas, US'));
    await act(async () => undefined);
    expect(stored(preferencesCubit.slots)).toEqual([
      [true, true, 0, 0],
      ...stored([london, manual(33.66, -95.55)]),
    ]);
  });

  // A new automatic slot starts at latitude 1, longitude 1, while a replaced one keeps its
  // coordinates: Berlin stays at 52.52, 13.4 and merely stops being manual.
  it.each([
    [
      'add mode appends an automatic slot at the placeholder',
      { isAdding: true } as Mode,
      [london, berlin, new LocalizationSlot({ isManual: false, latitude: 1, longitude: 1 })],
    ],
    [
      'replace mode makes the slot automatic where it was',
      { isAdding: false, index: 1 } as Mode,
      [london, new LocalizationSlot({ isManual: false, latitude: 52.52, longitude: 13.4 })],
    ],
  ])('the my-position button: %s and asks for the position', async (_name, mode, expected) => {
    const { registry, preferencesCubit, http, popup } = await openPopup(mode);
    const states: unknown[] = [];
    // Subscribed after the popup is open and before the press, so `states[0]` shows what the press
    // set off, not the setup.
    registry.locationBloc.subscribe((state) => states.push(state));
    fireEvent.press(screen.getByLabelText('Automatic location'));
    await act(async () => undefined);

    expect(stored(preferencesCubit.slots)).toEqual(stored(expected));
    expect(states[0]).toBeInstanceOf(LocationServiceLoading);
    expect(http.requestsTo('/thermometer')).toHaveLength(0);
    expect(popup.isClosed).toBe(true);
  });

  // Index 0 is the physical slot here, which `replaceableIndex` rejects. Both kinds of choice then
  // return before they change a slot, fetch weather or ask for the position.
  it.each([
    ['a chosen place', 'Paris, Texas, US'],
    ['the my-position button', 'Automatic location'],
  ])('changes nothing on the sensor page for %s, and closes', async (_name, control) => {
    const { preferencesCubit, http, popup } = await openPopup(
      { isAdding: false, index: 0 },
      { slots: [london], isAndroid: true },
    );
    await search('par');
    // The search has already sent its own request, so the count is taken after it; an equal count
    // later means that the press added none.
    const searches = http.requests.length;
    fireEvent.press(screen.getByLabelText(control));
    await act(async () => undefined);
    expect(stored(preferencesCubit.slots)).toEqual([[true, true, 0, 0], ...stored([london])]);
    expect(http.requests).toHaveLength(searches);
    expect(popup.isClosed).toBe(true);
  });

  it('dismissed by a tap outside, changes no slot and asks nothing', async () => {
    const { preferencesCubit, http, backend, popup } = await openPopup({ isAdding: true });
    fireEvent.changeText(screen.getByTestId('search-input'), 'pa');
    // The setup may write to the store as well, so the count is taken just before the tap and
    // compared with the one after it.
    const writes = backend.writeCount;
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(popup.isClosed).toBe(true);
    expect(stored(preferencesCubit.slots)).toEqual(stored([london, berlin]));
    expect(backend.writeCount).toBe(writes);
    expect(http.requests).toHaveLength(0);
  });

  it('shows a spinner while searching, then the empty text when nothing is found', async () => {
    const { http } = await openPopup({ isAdding: true });
    // The 300 ms outlast what remains of the 500 ms in `search` once the debounce is over, so the
    // spinner is still up when it returns. Advancing another 300 ms brings the empty answer.
    http.answer('/geodirect', { body: '[]', delayMillis: 300 });
    await search('xyzzy');
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByText('No city found. Please try another location.')).toBeTruthy();
  });

  it('says the internet is missing when a search finds no connection', async () => {
    const { http } = await openPopup({ isAdding: true });
    http.answer('/geodirect', { error: new ConnectionError('offline') });
    await search('par');
    expect(screen.getByText('Internet missing')).toBeTruthy();
    // A lost connection must not read as a search that found nothing, so the empty text has to be
    // absent as well.
    expect(screen.queryByText('No city found. Please try another location.')).toBeNull();
  });

  it('shows the error view when the search cannot even start', async () => {
    const { appUserAccount } = await openPopup({ isAdding: true });
    // Replaced after the popup is open, so the setup is unaffected and the search is what meets
    // the rejection. It is no connection error, so the field shows its general error text.
    appUserAccount.getAppUserId = () => Promise.reject(new Error('no user id'));
    await search('par');
    expect(screen.getByText('error')).toBeTruthy();
  });

  it('shows nothing under three characters, and the cancel control clears text and results', async () => {
    const { http } = await openPopup({ isAdding: true });
    await search('pa');
    expect(http.requests).toHaveLength(0);
    await search('par');
    expect(screen.getAllByTestId(/^place-/)).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('Clear the search'));
    // Clearing has to empty the input, remove the rows and take away the control itself, which is
    // drawn only while there is text.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryAllByTestId(/^place-/)).toHaveLength(0);
    expect(screen.queryByLabelText('Clear the search')).toBeNull();
  });
});
