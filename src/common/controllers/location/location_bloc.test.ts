/*
 * Checks `LocationBloc` against fake location, connectivity and storage services: the states it
 * publishes, the platform calls it makes and in what order, and the slots it leaves in the
 * preferences. `setUp` builds a fresh bloc with recorders attached, so a test arranges the fakes,
 * runs one bloc method and compares the recordings. The position tests run on fake timers because
 * the waits they measure last 1 and 15 seconds. The last group tests the pure function that merges
 * found positions into a slot list that may have changed meanwhile.
 */
import type { ThermometerSharedPreferencesCubit } from '../../../app/controllers/sharedprefs/thermometer_shared_preferences_cubit';
import {
  openThermometerPreferences,
  plantPreferences,
} from '../../../app/testing/preference_store';
import { FakeConnectivityService } from '../../../platform/connectivity/fake';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import type { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { FakeLocationService } from '../../../platform/location/fake';
import { LocalizationSlot } from '../../model/localization_slot';
import { itemAt } from '../../shared/item_at';
import { LocationBloc, mergeLocatedSlots } from './location_bloc';
import type { LocationState } from './location_state';

/**
 * Longitude defaults to latitude, so `auto(1)` is an automatic slot at 1 / 1 and a single number
 * is enough to tell slots apart.
 */
const auto = (latitude: number, longitude = latitude) =>
  new LocalizationSlot({ isManual: false, latitude, longitude });
const manual = (latitude: number, longitude = latitude) =>
  new LocalizationSlot({ isManual: true, latitude, longitude });

/**
 * Reduces slots to the four fields these tests care about, so a difference in anything else a slot
 * carries does not fail a comparison.
 */
const plain = (slots: readonly LocalizationSlot[]) =>
  slots.map((slot) => ({
    isPhysical: slot.isPhysical,
    isManual: slot.isManual,
    latitude: slot.latitude,
    longitude: slot.longitude,
  }));

/**
 * Without options there is one automatic slot at 1 / 1 on a device that is not Android, so the
 * bloc has a position to look for.
 */
async function setUp(options: { slots?: LocalizationSlot[]; isAndroid?: boolean } = {}): Promise<{
  bloc: LocationBloc;
  location: FakeLocationService;
  connectivity: FakeConnectivityService;
  preferences: ThermometerSharedPreferencesCubit;
  backend: FakeKeyValueBackend;
  states: string[];
  storeChanges: () => number;
}> {
  // The slots are planted in the backend before the preferences open, so they arrive as stored
  // data and do not count as changes.
  const backend = plantPreferences({ slots: options.slots ?? [auto(1)] });
  const preferences = await openThermometerPreferences(backend, {
    isAndroid: options.isAndroid ?? false,
  });
  let changes = 0;
  // Subscribed after opening, so the counter covers what happens from here on: a test that expects
  // 0 proves that the bloc wrote nothing.
  preferences.subscribe(() => (changes += 1));
  const location = new FakeLocationService();
  const connectivity = new FakeConnectivityService();
  const bloc = new LocationBloc({ location, connectivity, preferences });
  const states: string[] = [];
  // Records the kind of each published state. The state the bloc starts with is not in the list,
  // which is why tests can expect an empty one.
  bloc.subscribe((state: LocationState) => states.push(state.kind));
  return {
    bloc,
    location,
    connectivity,
    preferences,
    backend,
    states,
    // A function, because returning the number would copy the count as it stands now, which is 0.
    storeChanges: () => changes,
  };
}

/**
 * The sink is set for the whole module, so a test has to call `restore` or its capture carries on
 * into later tests.
 */
function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  return { lines, restore };
}

describe('LocationBloc.initializeLocationService', () => {
  // In order: the row's name, the one state expected, the exact sequence of location calls, and
  // the step that arranges the fakes.
  type Row = [
    string,
    string,
    string[],
    (setup: { location: FakeLocationService; connectivity: FakeConnectivityService }) => void,
  ];
  // The call lists show where the flow stops. Offline ends before the location service is touched,
  // a declined service prompt ends after `requestService`, and a refused permission ends after
  // `requestPermission`. `changeSettings` appears just in the rows where a permission request was
  // granted; with permission granted beforehand the flow goes straight to `watchPosition`.
  it.each<Row>([
    ['offline', 'InternetMissing', [], ({ connectivity }) => (connectivity.result = 'none')],
    [
      'service off, user declines to turn it on',
      'LocationServiceDisabled',
      ['serviceEnabled', 'requestService'],
      ({ location }) => (location.isServiceEnabled = false),
    ],
    [
      'service off, user turns it on, permission already granted',
      'LocationRetrieved',
      ['serviceEnabled', 'requestService', 'hasPermission', 'watchPosition', 'getLocation'],
      ({ location }) => {
        // All three are needed: the service starts off, the prompt turns it on, and the permission
        // is already there, so `hasPermission` is followed by watching and not by
        // `requestPermission`.
        location.isServiceEnabled = false;
        location.userEnablesService = true;
        location.permission = 'granted';
      },
    ],
    [
      'permission already granted',
      'LocationRetrieved',
      ['serviceEnabled', 'hasPermission', 'watchPosition', 'getLocation'],
      ({ location }) => (location.permission = 'granted'),
    ],
    [
      'request answered granted',
      'LocationRetrieved',
      [
        'serviceEnabled',
        'hasPermission',
        'requestPermission',
        'changeSettings',
        'watchPosition',
        'getLocation',
      ],
      ({ location }) => (location.userAnswer = 'granted'),
    ],
    [
      'request answered with limited permission',
      'LocationRetrieved',
      [
        'serviceEnabled',
        'hasPermission',
        'requestPermission',
        'changeSettings',
        'watchPosition',
        'getLocation',
      ],
      ({ location }) => (location.userAnswer = 'grantedLimited'),
    ],
    [
      'request answered denied',
      'LocationPermissionDenied',
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
      ({ location }) => (location.userAnswer = 'denied'),
    ],
    [
      'request answered denied forever',
      'LocationPermissionDeniedForever',
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
      ({ location }) => (location.userAnswer = 'deniedForever'),
    ],
    // A failing platform operation must still end on a screen the user can act on.
    [
      'connectivity check fails: counted as connected',
      'LocationRetrieved',
      ['serviceEnabled', 'hasPermission', 'watchPosition', 'getLocation'],
      ({ connectivity, location }) => {
        // Permission is granted here so that the flow can run to its end; the calls then match the
        // plain "permission already granted" row, which shows that the failed check changed
        // nothing.
        connectivity.shouldFail = true;
        location.permission = 'granted';
      },
    ],
    [
      'service check fails: counted as off',
      'LocationServiceDisabled',
      ['serviceEnabled', 'requestService'],
      ({ location }) => (location.shouldFailServiceChecks = true),
    ],
    [
      'permission checks fail: counted as denied',
      'LocationPermissionDenied',
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
      ({ location }) => (location.shouldFailPermissionChecks = true),
    ],
  ])('%s → %s', async (_name, expected, calls, arrange) => {
    const { bloc, location, connectivity, states } = await setUp();
    // Gives the rows that reach the position search something to find. This group runs on real
    // timers, so without a fix they would sit through the full 15-second wait. Set before
    // `arrange`, so a row can still override it.
    location.lastKnownFix = { latitude: 48.85, longitude: 2.35 };
    arrange({ location, connectivity });
    await bloc.initializeLocationService();
    // Exactly one state: unlike `getLocation` in full mode, this method publishes no
    // `LocationServiceLoading` first.
    expect(states).toEqual([expected]);
    expect(location.calls).toEqual(calls);
  });

  it('with every slot manual retrieves at once without touching the location service', async () => {
    const { bloc, location, states } = await setUp({ slots: [manual(10)] });
    // Switched off as a trap: if the bloc consulted the service, the result would be
    // `LocationServiceDisabled` instead of `LocationRetrieved`.
    location.isServiceEnabled = false;
    await bloc.initializeLocationService();
    expect(states).toEqual(['LocationRetrieved']);
    expect(location.calls).toEqual([]);
  });

  it('applies low accuracy, no interval and no distance filter after a first grant', async () => {
    // Neither permission nor answer is arranged, so the test relies on the fake's defaults leading
    // through a request to a grant, the path on which `changeSettings` is called.
    const { bloc, location } = await setUp();
    location.lastKnownFix = { latitude: 3, longitude: 4 };
    await bloc.initializeLocationService();
    expect(location.settings).toEqual({
      accuracy: 'low',
      intervalMillis: 0,
      distanceFilterMeters: 0,
    });
  });

  it.each([false, true])(
    'fills the automatic slots, leaving manual ones and the ambient page alone (Android %s)',
    async (isAndroid) => {
      const { bloc, location, preferences, backend } = await setUp({
        slots: [auto(1), manual(20, 30)],
        isAndroid,
      });
      location.permission = 'granted';
      location.lastKnownFix = { latitude: 48.85, longitude: 2.35 };
      await bloc.initializeLocationService();
      // The automatic slot moves from 1 / 1 to the fix at 48.85 / 2.35, while the manual one stays
      // at 20 / 30.
      const stored = [auto(48.85, 2.35), manual(20, 30)];
      // On Android the preferences put an extra slot, the ambient page, at index 0. It is compared
      // with itself, so the test pins its place ahead of the stored slots but not its content.
      expect(plain(preferences.slots)).toEqual(
        plain(isAndroid ? [itemAt(preferences.slots, 0), ...stored] : stored),
      );
      // The backend holds just the two located slots on both platforms: the ambient page must not
      // leak into storage when the bloc writes the list back.
      expect(backend.storedValue('LOCALIZATION_SLOTS')).toEqual(
        stored.map((slot) => slot.toJsonString()),
      );
    },
  );
});

describe('LocationBloc.getLocation in full mode', () => {
  // Limited permission counts as denied here, although `initializeLocationService` goes on to
  // retrieve a position when its own request is answered that way.
  it.each([
    ['granted', ['LocationServiceLoading', 'LocationRetrieved']],
    ['grantedLimited', ['LocationServiceLoading', 'LocationPermissionDenied']],
    ['denied', ['LocationServiceLoading', 'LocationPermissionDenied']],
    ['deniedForever', ['LocationServiceLoading', 'LocationPermissionDeniedForever']],
  ] as const)('with permission %s publishes %j and never asks', async (permission, expected) => {
    const { bloc, location, states } = await setUp();
    location.permission = permission;
    location.lastKnownFix = { latitude: 5, longitude: 6 };
    await bloc.getLocation();
    expect(states).toEqual(expected);
    expect(location.calls).not.toContain('requestPermission');
  });

  it('with the service off publishes LocationServiceDisabled without asking to turn it on', async () => {
    const { bloc, location, states } = await setUp();
    location.isServiceEnabled = false;
    await bloc.getLocation();
    expect(states).toEqual(['LocationServiceLoading', 'LocationServiceDisabled']);
    // The flow ends at the first check: no `requestService`, and the permission is not even read.
    expect(location.calls).toEqual(['serviceEnabled']);
  });
});

describe('LocationBloc position candidates', () => {
  // Lets the tests step through the waits exactly; real timers come back afterwards because the
  // other groups await the bloc directly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('last-known mode with a silent stream keeps the stored position after 1 second, writes once, publishes nothing', async () => {
    const { bloc, location, preferences, states, storeChanges } = await setUp({
      slots: [auto(40.7127281, -74.0060152)],
    });
    location.permission = 'granted';
    const log = captureDebugLog();
    let isDone = false;
    // Not awaited, since the promise settles only once the fake clock moves; awaiting it here
    // would hang the test. The flag shows when it is done.
    void bloc.getLocation({ onlyLastKnownLocation: true }).then(() => (isDone = true));

    // Stopping at 999 ms and then adding 1 ms pins the limit at exactly 1,000 ms. The async
    // variant also lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(999);
    expect(isDone).toBe(false);
    expect(storeChanges()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    // Restored before the expectations, so a failing one cannot leave the capture in place.
    log.restore();

    expect(isDone).toBe(true);
    expect(location.calls).not.toContain('getLocation');
    expect(plain(preferences.slots)).toEqual(plain([auto(40.7127281, -74.0060152)]));
    // The list is written once even though the position is unchanged, so one change is expected
    // here and not zero.
    expect(storeChanges()).toBe(1);
    expect(states).toEqual([]);
    expect(log.lines).toContain('LOCATION TIMEOUT 40.7127281 -74.0060152');
    expect(location.watcherCount).toBe(0);
  });

  it('last-known mode without granted permission changes nothing', async () => {
    const { bloc, location, storeChanges } = await setUp();
    location.permission = 'grantedLimited';
    // Can be awaited under fake timers because the bloc returns after the permission check, before
    // any wait begins.
    await bloc.getLocation({ onlyLastKnownLocation: true });
    expect(storeChanges()).toBe(0);
    expect(location.calls).toEqual(['serviceEnabled', 'hasPermission']);
  });

  it('full mode waits 15 seconds when neither the stream nor get-location answers', async () => {
    const { bloc, location, preferences, states } = await setUp({ slots: [auto(7, 8)] });
    location.permission = 'granted';
    void bloc.getLocation();
    // The same bracketing as for last-known mode: still loading at 14,999 ms, finished at 15,000
    // ms. Running out of time still ends in `LocationRetrieved`, with the stored position kept.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(states).toEqual(['LocationServiceLoading']);
    await jest.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['LocationServiceLoading', 'LocationRetrieved']);
    expect(plain(preferences.slots)).toEqual(plain([auto(7, 8)]));
  });

  it('closed during a wait, stops watching and timing at once and writes nothing', async () => {
    const { bloc, location, preferences, states, storeChanges } = await setUp({
      slots: [auto(7, 8)],
    });
    location.permission = 'granted';
    const done = bloc.getLocation();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(location.watcherCount).toBe(1);
    // Taken in the middle of the wait, so the later comparison covers just what closing causes.
    const changes = storeChanges();
    await bloc.close();
    // Settles although the clock is not advanced again, which proves that closing itself ends the
    // wait instead of leaving it to the time-out.
    await done;
    expect(location.watcherCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(storeChanges()).toBe(changes);
    expect(states).toEqual(['LocationServiceLoading']);
    expect(plain(preferences.slots)).toEqual(plain([auto(7, 8)]));
  });

  // Each row sets what the position sources do and names the slot expected in place of `auto(7,
  // 8)`. An incomplete fix or a failure leaves that slot as it was, while a fix at 0 / 0 replaces
  // the coordinates and also turns the slot manual.
  it.each<[string, (location: FakeLocationService) => void, LocalizationSlot]>([
    [
      'get-location answers first',
      (location) =>
        (location.currentFix = { kind: 'value', value: { latitude: 9, longitude: 10 } }),
      auto(9, 10),
    ],
    [
      'get-location fails and the stream is silent: the time-out decides',
      (location) => (location.currentFix = { kind: 'fail' }),
      auto(7, 8),
    ],
    [
      'the stream fails to start: get-location still answers',
      (location) => {
        location.shouldFailWatch = true;
        location.currentFix = { kind: 'value', value: { latitude: 11, longitude: 12 } };
      },
      auto(11, 12),
    ],
    [
      'a fix without longitude keeps the slot',
      (location) => (location.currentFix = { kind: 'value', value: { latitude: 9 } }),
      auto(7, 8),
    ],
    [
      'a fix at 0 / 0 becomes the manual default position',
      (location) => (location.currentFix = { kind: 'value', value: { latitude: 0, longitude: 0 } }),
      manual(40.7127281, -74.0060152),
    ],
  ])('full mode: %s', async (_name, arrange, expected) => {
    const { bloc, location, preferences } = await setUp({ slots: [auto(7, 8)] });
    location.permission = 'granted';
    arrange(location);
    void bloc.getLocation();
    // Covers the whole wait, so rows with an early answer and rows that end by time-out are both
    // settled by now.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(plain(preferences.slots)).toEqual(plain([expected]));
    expect(location.watcherCount).toBe(0);
  });

  it('locates two automatic slots one after the other, leaving the manual one between them', async () => {
    const { bloc, location, preferences } = await setUp({
      slots: [auto(1), manual(20), auto(2)],
    });
    location.permission = 'granted';
    void bloc.getLocation();
    await jest.advanceTimersByTimeAsync(0);
    // One watcher for two automatic slots shows that they are located in turn; a parallel search
    // would have two.
    expect(location.watcherCount).toBe(1);
    location.pushFix({ latitude: 50, longitude: 51 });
    // Moves no time but lets pending promises run, so the bloc has stored the first fix and is
    // watching for the next slot before the second fix is pushed.
    await jest.advanceTimersByTimeAsync(0);
    expect(location.watcherCount).toBe(1);
    location.pushFix({ latitude: 60, longitude: 61 });
    await jest.advanceTimersByTimeAsync(0);
    expect(plain(preferences.slots)).toEqual(plain([auto(50, 51), manual(20), auto(60, 61)]));
  });

  it('keeps a slot change the user made while positions were sought', async () => {
    const { bloc, location, preferences } = await setUp({ slots: [auto(1), auto(2)] });
    location.permission = 'granted';
    void bloc.getLocation();
    // Lets the bloc begin its search with the original two slots, so the changes below really fall
    // in the middle of it.
    await jest.advanceTimersByTimeAsync(0);
    // The user picks a city for the second page and adds a third.
    preferences.replaceSlot(1, manual(35.68, 139.69));
    preferences.addSlot(manual(-33.87, 151.21));
    location.pushFix({ latitude: 50, longitude: 51 });
    await jest.advanceTimersByTimeAsync(0);
    // This fix was sought for the second slot, which has been manual since the user's change, so
    // 60 / 61 must not show up in the result.
    location.pushFix({ latitude: 60, longitude: 61 });
    await jest.advanceTimersByTimeAsync(0);
    expect(plain(preferences.slots)).toEqual(
      plain([auto(50, 51), manual(35.68, 139.69), manual(-33.87, 151.21)]),
    );
  });
});

describe('mergeLocatedSlots', () => {
  const a = auto(1);
  const b = auto(2);
  const m = manual(3);
  // Pairs by position with the list `[a, m, b]` the search started from: `a` was found at 10 / 10
  // and `b` at 20 / 20, and the manual slot is carried through.
  const located = [auto(10), m, auto(20)];
  it.each<[string, LocalizationSlot[], LocalizationSlot[]]>([
    ['list unchanged', [a, m, b], [auto(10), m, auto(20)]],
    ['a slot removed before an automatic one', [m, b], [m, auto(20)]],
    ['an automatic slot made manual', [manual(1), m, b], [manual(1), m, auto(20)]],
    ['a new automatic slot added', [a, m, b, auto(5)], [auto(10), m, auto(20), auto(5)]],
    ['everything replaced', [manual(7)], [manual(7)]],
  ])('%s', (_name, current, expected) => {
    // The current list decides which slots exist and in what order; the other two supply
    // positions. In `[m, b]`, `b` has moved from index 2 to 1 and still gets 20 / 20, so indexes
    // alone cannot be used for matching. `auto(5)` was not in the starting list and stays as it
    // is.
    expect(plain(mergeLocatedSlots(current, [a, m, b], located))).toEqual(plain(expected));
  });
});
