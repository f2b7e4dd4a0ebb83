/*
 * Drives a ThermoCubit through fake weather, sensor, clock, location and storage services and
 * checks the order of its published states and the weather each page holds. Most tests build the
 * cubit with a shared set-up that records the states in an array, start a fetch without awaiting
 * it, let pending promises run, then answer or fail the fake requests by hand. Holding the answers
 * back lets a test change slots, pages, readings or the cubit's life in the middle of a fetch.
 * Time moves only through the fake clock, so the sensor throttle is exact.
 */
import { LocationBloc } from '../../../common/controllers/location/location_bloc';
import type { TutorialItem } from '../../../common/controllers/tutorial/tutorial_item';
import type { TutorialContext } from '../../../common/controllers/tutorial/tutorial_repository';
import { TutorialRepository } from '../../../common/controllers/tutorial/tutorial_repository';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { itemAt } from '../../../common/shared/item_at';
import { FakeAmbientSensors } from '../../../platform/ambient_sensors/fake';
import type { AmbientSensorKind } from '../../../platform/ambient_sensors/types';
import { FakeBarometer } from '../../../platform/barometer/fake';
import { FakeBatteryTemperature } from '../../../platform/battery_temperature/fake';
import { FakeClock } from '../../../platform/clock/fake';
import { FakeConnectivityService } from '../../../platform/connectivity/fake';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { ConnectionError } from '../../../platform/http/types';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { FakeLocationService } from '../../../platform/location/fake';
import { TemperatureUnit } from '../../model/temperature_unit';
import { Temperature, Weather } from '../../model/weather';
import { FakeWeatherClient } from '../../testing/fake_weather_client';
import {
  openThermometerPreferences,
  plantPreferences,
  remoteConfigWith,
} from '../../testing/preference_store';
import { PageController, type PagerView } from '../../ui/home/page_controller';
import { localizationTutorialItems } from '../../ui/tutorial/localization_tutorial';
import type { ThermometerSharedPreferencesCubit } from '../sharedprefs/thermometer_shared_preferences_cubit';
import { isAnswerFor, ThermoCubit } from './thermo_cubit';
import type { ThermoState } from './thermo_state';

const englishTexts = {
  internetMissing2: 'No internet connection. The weather data will not be displayed.',
  geolocation: 'Geolocation',
  tutorialDescription: 'Find your city and get its live temperature',
};

// The pager each controller follows, as the home screen's would drive it.
const pagers = new WeakMap<ThermoCubit, PageController>();
/**
 * Falls back to a fresh controller for a cubit that was never registered, and stores it so that
 * later calls return the same one. Cubits from setUp are registered with the controller they were
 * built on; without that, moving this pager would not move the page the cubit sees.
 */
function pagerOf(cubit: ThermoCubit): PageController {
  const pager = pagers.get(cubit) ?? new PageController();
  pagers.set(cubit, pager);
  return pager;
}

/**
 * Uses the latitude as the longitude too, so one number identifies a slot. With weatherAt that
 * number is also the page's temperature: manual(20) is expected to show 20 degrees.
 */
const manual = (latitude: number) =>
  new LocalizationSlot({ isManual: true, latitude, longitude: latitude });
/**
 * An automatic slot follows the device, so a fetch may re-point it. The longitude defaults to the
 * latitude, but the position tests pass both, because distance depends on the two together.
 */
const auto = (latitude: number, longitude = latitude) =>
  new LocalizationSlot({ isManual: false, latitude, longitude });

/** The service's weather for a slot: its latitude as the temperature, so tests can tell pages apart. */
function weatherAt(slot: LocalizationSlot): Weather {
  // The date is constant, so nothing in the result depends on when the test runs; the latitude is
  // the one thing that tells two answers apart.
  return new Weather(
    new Temperature({ temperature: slot.latitude, feelsLike: slot.latitude, date: new Date(0) }),
    [],
    false,
  );
}

type SetUpOptions = {
  isAndroid?: boolean;
  slots?: LocalizationSlot[];
  unit?: string;
  tutorialSeen?: boolean;
  showTutorial?: boolean;
  /**
   * Kinds of ambient sensor the fake phone has. With none, which is the default, the Android page
   * takes its temperature from the battery instead.
   */
  sensors?: AmbientSensorKind[];
  hasBarometer?: boolean;
  /**
   * A factory rather than an instance, because a real LocationBloc has to write the position it
   * finds into the same preferences the cubit reads its slots from, and those are opened inside
   * setUp.
   */
  locationBloc?: (
    preferences: ThermometerSharedPreferencesCubit,
  ) => Pick<LocationBloc, 'getLocation'>;
};

/**
 * Builds the cubit on fakes and returns those fakes with it, so a test can push readings, advance
 * time or answer requests. The defaults are two manual slots at 10 and 20, a platform other than
 * Android, no sensors and the tutorial switched off.
 */
async function setUp(options: SetUpOptions = {}) {
  const backend = plantPreferences({
    slots: options.slots ?? [manual(10), manual(20)],
    unit: options.unit,
    tutorialSeen: options.tutorialSeen,
  });
  // Off unless a test asks for it, so that tests about fetching or sensors never have a tutorial
  // opening in the middle of their state sequence.
  const remoteConfigRepository = await remoteConfigWith({
    show_tutorial: options.showTutorial ?? false,
  });
  const preferences = await openThermometerPreferences(backend, {
    remoteConfig: remoteConfigRepository,
    isAndroid: options.isAndroid ?? false,
  });

  const api = new FakeWeatherClient(weatherAt);
  // Keeps the end callback instead of calling it, so a presented tutorial stays open until the
  // test ends it.
  const presented: { items: readonly TutorialItem[]; end: () => void }[] = [];
  const tutorialRepository = new TutorialRepository(async (_context, items, onEnd) => {
    presented.push({ items, end: onEnd });
  });
  const ambient = new FakeAmbientSensors(options.sensors ?? []);
  const barometer = new FakeBarometer(options.hasBarometer ?? false);
  const battery = new FakeBatteryTemperature();
  const clock = new FakeClock();
  // Holds one entry per call, the flag that asks for the last known position alone. An empty array
  // therefore means the location was not asked for at all. The stub changes no slot, so a fetch
  // that uses it finds the positions as they were stored.
  const locationRequests: boolean[] = [];
  const locationBloc = options.locationBloc?.(preferences) ?? {
    async getLocation({ onlyLastKnownLocation = false } = {}) {
      locationRequests.push(onlyLastKnownLocation);
    },
  };

  const pager = new PageController();
  const cubit = new ThermoCubit({
    apiCubit: { api },
    preferencesCubit: preferences,
    tutorialRepository,
    remoteConfigRepository,
    locationBloc,
    pagerPosition: pager,
    tutorialItems: () =>
      localizationTutorialItems(tutorialRepository.localizationKey, englishTexts),
    sensors: { ambient, barometer, batteryTemperature: battery },
    clock,
    isAndroid: options.isAndroid ?? false,
    texts: (key) => englishTexts[key],
    displayContext: () => ({ languageTag: 'fr' }),
  });
  // Registers the very controller passed as pagerPosition, so attachPager moves the pager this
  // cubit reads.
  pagers.set(cubit, pager);
  const states: ThermoState[] = [];
  // Subscribes before the flush, so a state published while the sensor queries settle would be
  // recorded too. The array holds published changes and not the starting state, which is why the
  // expected sequences never begin with Initial.
  cubit.subscribe((state) => states.push(state));
  // Let the sensor availability queries settle.
  await flush();
  return {
    cubit,
    api,
    preferences,
    presented,
    ambient,
    barometer,
    battery,
    clock,
    states,
    locationRequests,
  };
}

/**
 * Promise callbacks that are already queued, and those they queue in turn, run before a
 * setImmediate callback. One flush therefore carries a chain of resolved promises to its end, but
 * it does not wait for a request that a test has yet to answer.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Puts the pager at a position, which may be fractional, as in the middle of a swipe. The view
 * ignores scroll requests, so the position changes only when a test sets it.
 */
function attachPager(cubit: ThermoCubit, position: number): PagerView {
  const view: PagerView = { scrollToPage: () => undefined };
  pagerOf(cubit).attach(view);
  pagerOf(cubit).updatePosition(position);
  return view;
}

/** States in a readable form: the page weather's temperature, or the error text. */
function describe_(states: readonly ThermoState[]): string[] {
  // The switch has no default: a new state kind left out would make the callback return undefined,
  // which does not fit string[], so the type check points here.
  return states.map((state) => {
    switch (state.kind) {
      case 'ThermoPageChanged':
        return `PageChanged ${state.weather.temperature.temperature}`;
      case 'ThermoError':
        return `Error ${state.message ?? '-'}`;
      case 'ThermoInitial':
      case 'ThermoLoading':
      case 'ThermoFetched':
      case 'PhysicalThermoFetched':
        // Strips the prefix only at the start: ThermoLoading becomes Loading, while
        // PhysicalThermoFetched keeps its full name and cannot be mistaken for Fetched.
        return state.kind.replace(/^Thermo/, '');
    }
  });
}

/**
 * The log sink is shared by the whole module, so a caller must run restore once the lines are
 * collected, or later tests would keep writing into this array.
 */
function captureDebugLog() {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  return { lines, restore };
}

/**
 * Shared by the tests and never emptied. The test that ends its tutorial expects exactly one
 * 'Home', so another test that ends one with this context would have to clear the list or use its
 * own.
 */
const context: TutorialContext & { popped: string[] } = {
  popped: [],
  popUntil(routeName) {
    this.popped.push(routeName);
  },
};

describe('ThermoCubit construction', () => {
  it.each([
    [false, 0, 10],
    // Before its first reading the sensor page holds no number, not an invented 0.
    [true, 1, Number.NaN],
  ])('Android %s: first location page %i, page 0 at %d degrees', async (isAndroid, first, t0) => {
    const { cubit } = await setUp({ isAndroid });
    expect(cubit.state.kind).toBe('ThermoInitial');
    // On Android the sensor page takes index 0 and pushes the locations up by one, so slots 10 and
    // 20 are pages 1 and 2; elsewhere they are pages 0 and 1.
    expect(cubit.firstNonPhysicalSlot).toBe(first);
    expect(cubit.currentPage).toBe(0);
    const page0 = cubit.pageWeather(0);
    if (isAndroid) {
      expect(page0).toMatchObject({ isPhysical: true, slots: [] });
      // The matcher treats NaN as equal to NaN, unlike ===, so the Android row really checks that
      // both numbers are NaN.
      expect(page0?.temperature).toMatchObject({ temperature: t0, feelsLike: t0 });
      expect(page0?.temperature.pressure).toBeUndefined();
      expect(page0?.temperature.humidity).toBeUndefined();
    } else {
      expect(page0?.isPhysical).toBe(false);
      expect(page0?.temperature.temperature).toBe(-20);
    }
    // With two slots the last page is 1, or 2 on Android, so index 3 lies past the end in both
    // rows.
    expect(cubit.pageWeather(3)).toBeUndefined();
    expect(cubit.pageWeather(-1)).toBeUndefined();
  });
});

describe('ThermoCubit.fetchThermo state sequences', () => {
  // A row gives the name, whether it is Android, how the requests are answered, the pager position
  // (undefined leaves the pager unattached, which counts as page 0) and the expected states.
  type Row = [string, boolean, (api: FakeWeatherClient) => void, number | undefined, string[]];
  // A ConnectionError yields the missing-internet text, while the plain Error of the next helper
  // yields a state without a message, shown as '-'.
  const offline = (api: FakeWeatherClient) => api.failAll(new ConnectionError());
  const serviceError = (api: FakeWeatherClient) =>
    api.failAll(new Error('Something wrong happened'));
  const internet = `Error ${englishTexts.internetMissing2}`;
  it.each<Row>([
    [
      'success',
      false,
      (api) => api.answerAll(),
      undefined,
      ['PageChanged -20', 'Loading', 'PageChanged 10', 'Fetched'],
    ],
    [
      'success',
      true,
      (api) => api.answerAll(),
      undefined,
      // Sensors that never reported: the page holds no number.
      ['PageChanged -20', 'Loading', 'PageChanged NaN', 'Fetched'],
    ],
    [
      'success on page 1',
      true,
      (api) => api.answerAll(),
      1,
      ['PageChanged -20', 'Loading', 'PageChanged 10', 'Fetched'],
    ],
    ['offline', false, offline, undefined, ['PageChanged -20', 'Loading', internet]],
    ['offline', true, offline, 1, ['PageChanged -20', 'Loading', internet]],
    ['service error', false, serviceError, undefined, ['PageChanged -20', 'Loading', 'Error -']],
    ['service error', true, serviceError, 2, ['PageChanged -20', 'Loading', 'Error -']],
    ['pager beyond the list', false, (api) => api.answerAll(), 2, ['Loading', 'Fetched']],
    ['pager beyond the list', true, (api) => api.answerAll(), 3, ['Loading', 'Fetched']],
    [
      'pager overscrolled before the first page',
      false,
      (api) => api.answerAll(),
      -0.6,
      ['Loading', 'Fetched'],
    ],
  ])('%s (Android %s)', async (_name, isAndroid, answer, position, expected) => {
    const { cubit, api, states } = await setUp({ isAndroid });
    if (position !== undefined) attachPager(cubit, position);
    // Not awaited here: the fetch stays pending until the fake requests are answered, so awaiting
    // it first would never end. Where the pager is on no page of the list, as at 2 with two slots
    // or at -0.6, which rounds to -1, the two PageChanged states are missing but Loading and
    // Fetched still come.
    const fetch = cubit.fetchThermo();
    await flush();
    answer(api);
    await fetch;
    expect(describe_(states)).toEqual(expected);
  });

  it('keeps the placeholders after a failure, and replaces every page after a success', async () => {
    const { cubit, api } = await setUp({ slots: [manual(10), manual(20)], unit: '°F' });
    const failing = cubit.fetchThermo();
    await flush();
    api.failAll(new ConnectionError());
    await failing;
    expect(
      [cubit.pageWeather(0), cubit.pageWeather(1)].map((w) => w?.temperature.temperature),
    ).toEqual([TemperatureUnit.fahrenheit.minCelsius, TemperatureUnit.fahrenheit.minCelsius]);
    // The failed fetch has left the Error state, not Loading, so a new one may start. Page 1 is
    // checked as well as the page in view, since a success must replace them all.
    const succeeding = cubit.fetchThermo();
    await flush();
    api.answerAll();
    await succeeding;
    expect(
      [cubit.pageWeather(0), cubit.pageWeather(1)].map((w) => w?.temperature.temperature),
    ).toEqual([10, 20]);
  });

  it('fails only once every request has completed, and logs other failures', async () => {
    const { cubit, api, states } = await setUp({ slots: [manual(10), manual(20)] });
    const log = captureDebugLog();
    const fetch = cubit.fetchThermo();
    await flush();
    itemAt(api.pending, 0).reject(new Error('Something wrong happened'));
    await flush();
    // The first request has already failed, yet no error is published while the second is open.
    // The error comes after that one is answered, and its good result does not turn the fetch into
    // a success.
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading']);
    itemAt(api.pending, 1).resolve(weatherAt(manual(20)));
    await fetch;
    log.restore();
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading', 'Error -']);
    expect(log.lines).toEqual(['Thermo: fetch failed: Error: Something wrong happened']);
  });

  it('starts one fetch when called twice in a row', async () => {
    const { cubit, api, states } = await setUp();
    const first = cubit.fetchThermo();
    // Called with no await in between, so the first call must have reached Loading before its
    // first pause. If that state came later, this call would send two more requests and the count
    // would be 4.
    const second = cubit.fetchThermo();
    await flush();
    expect(api.requested).toHaveLength(2);
    api.answerAll();
    await Promise.all([first, second]);
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading', 'PageChanged 10', 'Fetched']);
  });

  it('sends one request per stored slot with the display language, and none for the sensor page', async () => {
    const { cubit, api } = await setUp({ isAndroid: true, slots: [manual(10), manual(20)] });
    void cubit.fetchThermo();
    await flush();
    expect(api.requested.map((r) => [r.context.languageTag, r.slot.latitude])).toEqual([
      ['fr', 10],
      ['fr', 20],
    ]);
  });

  it('takes added and removed slots into account when the results arrive', async () => {
    const { cubit, api, preferences } = await setUp({ slots: [manual(10)] });
    // The slot is added after the cubit was built with one location, so the fetch has to follow
    // the current slot list and not the number of pages it started with.
    preferences.addSlot(manual(30));
    const fetch = cubit.fetchThermo();
    await flush();
    api.answerAll();
    await fetch;
    expect(cubit.pageWeather(1)?.temperature.temperature).toBe(30);
  });
});

describe('ThermoCubit.fetchThermo when the slots change during the wait', () => {
  // Reads count pages from index 0. Asking for one more than expected gives a final undefined,
  // which shows that no page of a deleted slot was left behind.
  const temperatures = (cubit: ThermoCubit, count: number) =>
    Array.from({ length: count }, (_, i) => cubit.pageWeather(i)?.temperature.temperature);

  it.each([
    ['a city added', (p: ThermometerSharedPreferencesCubit) => p.addSlot(manual(30)), [10, 20, 30]],
    ['a slot deleted', (p: ThermometerSharedPreferencesCubit) => p.removeSlot(0), [20]],
    [
      'a slot re-pointed',
      (p: ThermometerSharedPreferencesCubit) => p.replaceSlot(1, manual(40)),
      [10, 40],
    ],
  ])('%s: every page ends with its own slot weather', async (_name, change, expected) => {
    const { cubit, api, preferences, states } = await setUp({ slots: [manual(10), manual(20)] });
    const fetch = cubit.fetchThermo();
    await flush();
    change(preferences);
    // The change's own fetch is refused while loading; the running one must pick it up.
    await cubit.fetchThermo();
    // Answers the first round, sent for slots 10 and 20. Since the list has changed, the fetch
    // sends a second round for the current slots before it finishes: 10, 20 and 30 after an
    // addition, 20 alone after a deletion, 10 and 40 after a re-pointing.
    api.answerAll();
    await flush();
    expect(api.pending.map((request) => request.slot.latitude)).toEqual(expected);
    api.answerAll();
    await fetch;
    expect(temperatures(cubit, expected.length + 1)).toEqual([...expected, undefined]);
    expect(describe_(states).slice(-1)).toEqual(['Fetched']);
  });
});

describe('ThermoCubit.fetchThermo and the device position', () => {
  // 0.001° of latitude is some 111 m.
  it.each([
    ['where it was stored', [1, 1], [1, 20], 1],
    ['a street away', [1.001, 1], [1, 20], 1],
    ['further away', [48.85, 2.35], [1, 20, 48.85], 48.85],
  ])(
    'asks for the device page at its stored position and again only once it is found %s',
    async (_name, [latitude, longitude], requested, shown) => {
      // A real LocationBloc over a fake service, so the found position travels the normal way into
      // the preferences and the cubit meets a slot that moved during its fetch.
      const location = new FakeLocationService();
      location.permission = 'granted';
      location.lastKnownFix = { latitude, longitude };
      const { cubit, api, preferences } = await setUp({
        slots: [auto(1), manual(20)],
        locationBloc: (prefs) =>
          new LocationBloc({
            location,
            connectivity: new FakeConnectivityService(),
            preferences: prefs,
          }),
      });
      const fetch = cubit.fetchThermo();
      await flush();
      api.answerAll();
      await flush();
      // Serves a request for the moved position that went out after the first answers. In the two
      // near rows there is no third request to answer.
      api.answerAll();
      await fetch;
      // The manual slot at 20 is asked for once in each row. Only a device page that moved too far
      // is asked for again, so 'further away' ends with a single extra request at 48.85.
      expect(api.requested.map((request) => request.slot.latitude)).toEqual(requested);
      expect(cubit.pageWeather(0)?.temperature.temperature).toBe(shown);
      // The stored slot follows the device either way.
      expect(preferences.slots[0]?.latitude).toBe(latitude);
    },
  );

  it.each([
    ['across the date line', auto(0, 179.999), auto(0, -179.999), true],
    ['a degree of longitude near the pole', auto(89.999, 0), auto(89.999, 1), true],
    ['to a city at the same place', auto(10, 10), manual(10), false],
    ['a kilometre north', auto(10, 10), auto(10.009, 10), false],
  ])('whether an answer stands for a slot moved %s', (_name, asked, slot, expected) => {
    // Distance decides, not the difference in coordinates. 179.999 and -179.999 differ by 359.998
    // as numbers but lie about 222 m apart, and a degree of longitude at latitude 89.999 is about
    // 2 m. A latitude difference of 0.009 is about 1 km, which is too far. A manual slot is
    // refused even at the same place.
    expect(isAnswerFor(asked, slot)).toBe(expected);
  });

  it('asks for every slot before any listener sees the placeholders', async () => {
    const { cubit, api } = await setUp({ slots: [auto(1), manual(20), manual(30)] });
    const askedWhenPublished: number[] = [];
    cubit.subscribe(() => askedWhenPublished.push(api.requested.length));
    void cubit.fetchThermo();
    // Checked before any flush, so the three requests went out synchronously. The two entries are
    // the placeholder page and Loading, and both listeners' calls already see all the requests.
    expect(askedWhenPublished).toEqual([3, 3]);
    await flush();
    expect(api.requested).toHaveLength(3);
  });

  it.each([
    ['an automatic slot', [auto(1), manual(2)], [true]],
    ['only manual slots', [manual(1), manual(2)], []],
  ])('with %s asks for the last known position', async (_name, slots, expected) => {
    const { cubit, locationRequests } = await setUp({ slots, isAndroid: true });
    void cubit.fetchThermo();
    await flush();
    // The true entry means the fetch accepts the last known position rather than waiting for a new
    // one. With manual slots alone there is no position to follow, so the location is not asked
    // for.
    expect(locationRequests).toEqual(expected);
  });
});

describe('ThermoCubit interleavings during a fetch', () => {
  it('a sensor update during the wait passes the loading guard and is kept by the fetch', async () => {
    const { cubit, api, ambient, clock, states } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature'],
    });
    const first = cubit.fetchThermo();
    await flush();
    // The first reading only starts the throttle and publishes nothing. The one 11 seconds later
    // passes and replaces Loading with PhysicalThermoFetched, which is why the second fetch is let
    // in and the requests rise from 2 to 4.
    ambient.push('ambientTemperature', 18);
    clock.advance(11_000);
    ambient.push('ambientTemperature', 23.5);
    expect(cubit.state.kind).toBe('PhysicalThermoFetched');
    const second = cubit.fetchThermo();
    await flush();
    expect(api.requested).toHaveLength(4);
    api.answerAll();
    await Promise.all([first, second]);
    // The second fetch puts the -20 placeholder back on the page in view, yet both fetches end
    // with the published 23.5. Each of them completes with its own PageChanged and Fetched.
    expect(describe_(states)).toEqual([
      'PageChanged -20',
      'Loading',
      'PhysicalThermoFetched',
      'PageChanged -20',
      'Loading',
      'PageChanged 23.5',
      'Fetched',
      'PageChanged 23.5',
      'Fetched',
    ]);
  });

  it('a reading held back by the throttle still reaches page 0 when the results arrive', async () => {
    const { cubit, api, ambient, states } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature', 'relativeHumidity'],
    });
    const fetch = cubit.fetchThermo();
    await flush();
    // The clock does not move, so neither reading is published by itself. The arriving results
    // build page 0 from the latest readings, with the text '55' turned into the number 55.
    ambient.push('ambientTemperature', 21);
    ambient.push('relativeHumidity', '55');
    api.answerAll();
    await fetch;
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading', 'PageChanged 21', 'Fetched']);
    expect(cubit.pageWeather(0)?.temperature).toMatchObject({ temperature: 21, humidity: 55 });
  });

  it('a sensor update during the wait is kept over a later reading the throttle held back', async () => {
    const { cubit, api, ambient, clock } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature'],
    });
    ambient.push('ambientTemperature', 18);
    const fetch = cubit.fetchThermo();
    await flush();
    // The reading of 18 started the throttle, so 23.5 is published 11 seconds later, while 30
    // comes just 1 second after that and is held back. A sensor page published during the wait
    // wins over the newer held reading; with nothing published, the held reading would be used, as
    // in the test before.
    clock.advance(11_000);
    ambient.push('ambientTemperature', 23.5);
    clock.advance(1_000);
    ambient.push('ambientTemperature', 30);
    api.answerAll();
    await fetch;
    expect(cubit.pageWeather(0)?.temperature.temperature).toBe(23.5);
  });

  it('a page change during the wait is published and lets a second fetch start', async () => {
    const { cubit, api, states } = await setUp();
    void cubit.fetchThermo();
    await flush();
    // Publishing the page replaces the Loading state, which was what refused a second fetch. The
    // two -20 entries in a row come from this page change and from the placeholders of the second
    // fetch.
    cubit.pageChanged(1, context);
    void cubit.fetchThermo();
    await flush();
    expect(api.requested).toHaveLength(4);
    expect(describe_(states)).toEqual([
      'PageChanged -20',
      'Loading',
      'PageChanged -20',
      'PageChanged -20',
      'Loading',
    ]);
  });

  it('sends no further request once closed while waiting for the positions', async () => {
    // The promise executor runs at once, so the real resolver has replaced this empty function
    // before the test calls it.
    let releasePositions = () => {};
    const positions = new Promise<void>((resolve) => (releasePositions = resolve));
    const { cubit, api, states } = await setUp({
      slots: [auto(1), manual(20)],
      locationBloc: () => ({ getLocation: () => positions }),
    });
    const fetch = cubit.fetchThermo();
    await cubit.close();
    releasePositions();
    // The fetch must end although neither weather request is ever answered: once the positions
    // arrive, a closed cubit stops waiting for the rest.
    await fetch;
    expect(api.requested.map((request) => request.slot.latitude)).toEqual([1, 20]);
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading']);
  });

  it('publishes nothing once closed while waiting', async () => {
    const { cubit, api, states } = await setUp();
    const fetch = cubit.fetchThermo();
    await flush();
    await cubit.close();
    api.answerAll();
    await fetch;
    expect(describe_(states)).toEqual(['PageChanged -20', 'Loading']);
  });
});

describe('ThermoCubit pages', () => {
  it.each([
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.4999, 2],
    [-0.4, 0],
    [-0.5, -1],
  ])('pager at %d is page %i', async (position, expected) => {
    const { cubit } = await setUp();
    attachPager(cubit, position);
    // Halves round away from zero, so -0.5 is page -1, where Math.round would give -0. The -0.4
    // row must give plain 0, because toBe tells 0 from -0; roundHalfAwayFromZero adds 0 for that
    // reason.
    expect(cubit.currentPage).toBe(expected);
  });

  it('pageChanged publishes the page weather, or a placeholder beyond the list', async () => {
    const { cubit, api, states } = await setUp({ unit: '°F' });
    cubit.pageChanged(0, context);
    cubit.pageChanged(5, context);
    attachPager(cubit, 1);
    cubit.pageChanged(1, context);
    const bottom = `PageChanged ${TemperatureUnit.fahrenheit.minCelsius}`;
    expect(describe_(states)).toEqual([bottom, bottom, bottom]);
    const fetch = cubit.fetchThermo();
    await flush();
    api.answerAll();
    await fetch;
    // Empties the array in place, since the subscriber from setUp keeps pushing into this same
    // object.
    states.length = 0;
    cubit.pageChanged(1, context);
    cubit.pageChanged(5, context);
    expect(describe_(states)).toEqual(['PageChanged 20', bottom]);
  });

  it('removeSlot drops the page weather, its skin and its slot, but never the sensor page', async () => {
    const { cubit, preferences } = await setUp({
      isAndroid: true,
      slots: [manual(10), manual(20)],
    });
    const log = captureDebugLog();
    cubit.removeSlot(0);
    log.restore();
    // The leading 0 is the latitude of the sensor page's own entry. It sits in the same list as
    // the locations, so a page index is also a slot index, and removing page 1 takes out the slot
    // at 10.
    expect(preferences.slots.map((slot) => slot.latitude)).toEqual([0, 10, 20]);
    expect(log.lines).toHaveLength(1);

    cubit.removeSlot(1);
    expect(preferences.slots.map((slot) => slot.latitude)).toEqual([0, 20]);
    expect(cubit.pageWeather(2)).toBeUndefined();
    expect(cubit.pageWeather(0)?.isPhysical).toBe(true);
  });
});

describe('ThermoCubit tutorial', () => {
  // Moves the pager through the positions in order, as a swipe would, then lets the tutorial's
  // asynchronous opening run. A whole number means the pager has come to rest; a fraction means it
  // is still moving.
  async function restOn(cubit: ThermoCubit, positions: number[]) {
    for (const position of positions) pagerOf(cubit).updatePosition(position);
    await flush();
  }

  it('on Android opens once the pager rests on a location page, and only once', async () => {
    const { cubit, presented, preferences } = await setUp({ isAndroid: true, showTutorial: true });
    attachPager(cubit, 0);
    cubit.pageChanged(1, context);
    await restOn(cubit, [0.4, 0.8]);
    expect(presented).toHaveLength(0);
    await restOn(cubit, [1]);
    expect(presented).toHaveLength(1);
    // Marked as seen when it opens, not when it ends: the end callback has not been called yet.
    // The page listener is gone by then as well.
    expect(preferences.hasTutorialBeenSeen).toBe(true);
    expect(cubit.pageListener).toBeUndefined();

    const presentation = itemAt(presented, 0);
    const item = itemAt(presentation.items, 0);
    expect(item).toMatchObject({
      targetKey: cubit.tutorialRepository.localizationKey,
      focusShape: 'square',
      tapAnywhere: true,
      contentAlignment: 'start',
    });
    expect(JSON.stringify(item.contents)).toContain('Find your city and get its live temperature');
    presentation.end();
    expect(context.popped).toEqual(['Home']);

    await restOn(cubit, [1.5, 2]);
    cubit.pageChanged(2, context);
    await restOn(cubit, [1]);
    expect(presented).toHaveLength(1);
  });

  it.each([
    ['the sensor page', 0, false],
    // Page 0 then holds the placeholder, not the sensor weather.
    ['the sensor page during a fetch', 0, true],
    ['the add-slot page', 3, false],
  ])('on Android a rest on %s removes the listener without opening', async (_n, page, fetching) => {
    const { cubit, presented, preferences } = await setUp({ isAndroid: true, showTutorial: true });
    if (fetching) void cubit.fetchThermo();
    // Starts halfway between two pages, so the pager is not already at rest when pageChanged
    // installs its listener.
    attachPager(cubit, 0.5);
    cubit.pageChanged(page, context);
    // The second position, 1, is a page where the tutorial could open. Nothing is shown there
    // because the first rest, on a page that does not qualify, has already removed the listener.
    await restOn(cubit, [page, 1]);
    expect(presented).toHaveLength(0);
    expect(preferences.hasTutorialBeenSeen).toBe(false);
  });

  it('pageChanged installs no listener once the tutorial was seen', async () => {
    const { cubit } = await setUp({ isAndroid: true, tutorialSeen: true, showTutorial: true });
    cubit.pageChanged(1, context);
    expect(cubit.pageListener).toBeUndefined();
  });

  it.each([
    ['other platforms, on the first page', false, 0, 1],
    ['other platforms, on the add-slot page', false, 2, 0],
    ['Android, on the sensor page', true, 0, 0],
    ['Android, on the first location page', true, 1, 1],
  ])('a fetch begun with its page in view opens it by the same rule: %s', async (...row) => {
    const [, isAndroid, page, opened] = row;
    const { cubit, presented } = await setUp({ isAndroid, showTutorial: true });
    // The pager is already resting here, so no movement will follow to wake a listener. The fetch
    // has to judge the page in view itself, using the context it is given: with two slots, page 2
    // is the add-slot page off Android, and page 0 is the sensor page on it.
    attachPager(cubit, page);
    void cubit.fetchThermo(context);
    await flush();
    expect(presented).toHaveLength(opened);
  });

  it('on other platforms a rest on a location page opens it too', async () => {
    const { cubit, presented } = await setUp({ isAndroid: false, showTutorial: true });
    attachPager(cubit, 0.5);
    cubit.pageChanged(1, context);
    await restOn(cubit, [1]);
    expect(presented).toHaveLength(1);
  });

  it('with the remote switch off shows nothing and leaves the tutorial unseen', async () => {
    const { cubit, presented, preferences } = await setUp({ showTutorial: false });
    cubit.showTutorial(context);
    await flush();
    expect(presented).toHaveLength(0);
    // Being switched off must not count as having been seen, or the tutorial could not open once
    // the switch is on.
    expect(preferences.hasTutorialBeenSeen).toBe(false);
  });
});

describe('ThermoCubit sensors', () => {
  it('throttles all kinds together, starting the clock at the first reading', async () => {
    const { cubit, ambient, barometer, clock, states } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature', 'relativeHumidity'],
      hasBarometer: true,
    });
    // The reading at 0 s starts the interval and those at 5 and 9 s are held. At 11 s the latest
    // value of each kind goes out together, so 1010 is lost to 1012.5. The interval then restarts:
    // 15 s is held, and 22 s, 11 seconds after the last update, publishes 21 along with the new
    // humidity.
    const timeline: [number, () => void][] = [
      [0, () => ambient.push('ambientTemperature', 20)],
      [5, () => ambient.push('relativeHumidity', 40)],
      [9, () => barometer.push(1010)],
      [11, () => barometer.push('1012.5')],
      [15, () => ambient.push('ambientTemperature', 21)],
      [22, () => ambient.push('relativeHumidity', 45)],
    ];
    const updates: string[] = [];
    let elapsed = 0;
    for (const [second, push] of timeline) {
      // The timeline gives seconds from the start while the clock moves by steps, so it advances
      // by the difference from the previous entry.
      clock.advance((second - elapsed) * 1000);
      elapsed = second;
      const before = states.length;
      push();
      if (states.length > before) {
        const t = cubit.pageWeather(0)?.temperature;
        updates.push(`${second}s: ${t?.temperature} ${t?.pressure} ${t?.humidity}`);
      }
    }
    expect(updates).toEqual(['11s: 20 1012.5 40', '22s: 21 1012.5 45']);
    expect(describe_(states)).toEqual(['PhysicalThermoFetched', 'PhysicalThermoFetched']);
  });

  it.each([
    [36, 25],
    [30, 22],
    [8, 11],
    ['28.5', 21.25],
  ])('without an ambient sensor a battery at %s gives %d degrees', async (battery, expected) => {
    const { cubit, battery: source, clock } = await setUp({ isAndroid: true });
    source.push(battery);
    // The first push starts the throttle and the second is the one published. The estimate is
    // (battery - 8) * 0.5 + 11, so 36 gives 25 and the text '28.5' gives 10.25 + 11 = 21.25.
    clock.advance(10_001);
    source.push(battery);
    expect(cubit.pageWeather(0)?.temperature.temperature).toBe(expected);
  });

  it('skips readings that are not numbers and keeps absent kinds absent', async () => {
    const { cubit, ambient, clock, states } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature'],
    });
    const log = captureDebugLog();
    ambient.push('ambientTemperature', '19.5');
    clock.advance(11_000);
    // The throttle is already open here, so any of these taken as a number would publish a state.
    // '1,5' fails because the decimal separator must be a point.
    for (const bad of ['warm', '', 'NaN', '1,5', Number.NaN]) {
      ambient.push('ambientTemperature', bad);
    }
    log.restore();
    expect(states).toEqual([]);
    // Accepted after trimming, and published without moving the clock again: the skipped readings
    // did not restart the interval.
    ambient.push('ambientTemperature', ' 19.75 ');
    expect(describe_(states)).toEqual(['PhysicalThermoFetched']);
    const t = cubit.pageWeather(0)?.temperature;
    expect(t?.temperature).toBe(19.75);
    expect(t?.humidity).toBeUndefined();
    expect(t?.pressure).toBeUndefined();
    expect(log.lines).toHaveLength(5);
  });

  it.each<[string, AmbientSensorKind | undefined, AmbientSensorKind[], number, boolean]>([
    ['every query answered', undefined, ['ambientTemperature', 'relativeHumidity'], 1, true],
    ['the first query fails', 'ambientTemperature', ['ambientTemperature'], 0, false],
    [
      'the humidity query fails',
      'relativeHumidity',
      ['ambientTemperature', 'relativeHumidity'],
      1,
      false,
    ],
  ])('availability: %s', async (_name, failing, queries, pressureWatchers, hasHumidity) => {
    const ambient = new FakeAmbientSensors(['ambientTemperature', 'relativeHumidity']);
    // Set before the cubit is built, because its availability queries start with it. If the
    // temperature query fails, the humidity query is not made and the barometer is not watched; if
    // the humidity query fails, pressure is still watched.
    ambient.failingQuery = failing;
    const log = captureDebugLog();
    const { cubit, barometer } = await setUpWith(ambient);
    log.restore();
    expect(ambient.queries).toEqual(queries);
    expect(barometer.watcherCount).toBe(pressureWatchers);
    expect(ambient.watcherCount('relativeHumidity')).toBe(hasHumidity ? 1 : 0);
    await cubit.close();
  });

  it('subscribes to nothing on other platforms', async () => {
    const { ambient, barometer, battery } = await setUp({
      isAndroid: false,
      sensors: ['ambientTemperature'],
      hasBarometer: true,
    });
    expect(ambient.queries).toEqual([]);
    expect(barometer.watcherCount + battery.watcherCount).toBe(0);
  });

  it('close ends every subscription and no reading publishes afterwards', async () => {
    const { cubit, ambient, barometer, clock, states } = await setUp({
      isAndroid: true,
      sensors: ['ambientTemperature', 'relativeHumidity'],
      hasBarometer: true,
    });
    ambient.push('ambientTemperature', 20);
    await cubit.close();
    expect(ambient.watcherCount('ambientTemperature')).toBe(0);
    expect(ambient.watcherCount('relativeHumidity')).toBe(0);
    expect(barometer.watcherCount).toBe(0);
    clock.advance(20_000);
    // Called directly, 20 seconds after the first reading, when an open cubit would be past the
    // throttle. The empty list shows that closing stops the publishing itself and not just the
    // subscriptions.
    cubit.updatePhysicalThermo();
    expect(states).toEqual([]);
  });
});

/** An Android cubit over the given ambient sensors and a present barometer. */
async function setUpWith(ambient: FakeAmbientSensors) {
  // Takes the ambient fake from the caller, so a failing query can be arranged before the cubit
  // exists. The weather, location and tutorial parts are bare stand-alone fakes, as the
  // availability test uses none of them.
  const remoteConfigRepository = await remoteConfigWith();
  const preferences = await openThermometerPreferences(new FakeKeyValueBackend(), {
    remoteConfig: remoteConfigRepository,
    isAndroid: true,
  });
  const barometer = new FakeBarometer(true);
  const cubit = new ThermoCubit({
    apiCubit: { api: new FakeWeatherClient(weatherAt) },
    preferencesCubit: preferences,
    tutorialRepository: new TutorialRepository(async () => undefined),
    remoteConfigRepository,
    locationBloc: { getLocation: async () => undefined },
    pagerPosition: new PageController(),
    tutorialItems: () => [],
    sensors: { ambient, barometer, batteryTemperature: new FakeBatteryTemperature() },
    clock: new FakeClock(),
    isAndroid: true,
    texts: (key) => englishTexts[key],
    displayContext: () => ({ languageTag: 'en' }),
  });
  // The queries run one after another through promises, so the watcher counts are settled only
  // after this flush.
  await flush();
  return { cubit, barometer };
}
