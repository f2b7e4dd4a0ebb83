/*
 * Tests the preferences store over a fake key-value backend, comparing what the store reads back
 * with what the backend holds. Values are planted before openStore, which prepares the remote
 * defaults, starts the store and only then subscribes, so the recorded states count just the
 * publications a test causes itself. The last group covers the sensor page, which leads the list
 * on Android, takes up one of its six places and never reaches storage.
 */
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { RemoteConfigRepository } from '../../../common/repository/remoteconfig_repository';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { FakeRemoteConfig } from '../../../platform/remote_config/fake';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';
import { ThermometerSharedPreferencesCubit } from './thermometer_shared_preferences_cubit';

/**
 * A test passes its own backend to plant values before the store reads them, or to look at storage
 * afterwards.
 */
async function openStore(
  options: { isAndroid?: boolean; backend?: FakeKeyValueBackend; remote?: FakeRemoteConfig } = {},
) {
  const backend = options.backend ?? new FakeKeyValueBackend();
  const analytics = new FakeAnalytics();
  const remote = options.remote ?? new FakeRemoteConfig();
  const remoteConfig = new RemoteConfigRepository(remote);
  // Done before the store is built, because a remote default can decide what the first slot looks
  // like.
  await remoteConfig.init();
  const store = new ThermometerSharedPreferencesCubit({
    openStore: () => backend.open(),
    analytics,
    remoteConfig,
    isAndroid: options.isAndroid ?? false,
  });
  await store.start();
  const states: unknown[] = [];
  // Subscribed after start, so anything published while starting is not counted.
  store.subscribe((state) => states.push(state));
  return { store, backend, analytics, states };
}

/**
 * One number serves as both coordinates, so slots with the same number have the same JSON and can
 * be compared as stored text.
 */
const slot = (latitude: number) =>
  new LocalizationSlot({ isManual: true, latitude, longitude: latitude });

describe('ThermometerSharedPreferencesCubit on a fresh installation', () => {
  it('reads the defaults and reports them at init', async () => {
    const { store, analytics } = await openStore();
    // openStore only starts the store; the user properties checked below are reported by this
    // separate call.
    await store.init();
    expect(store.temperatureUnit).toBe(TemperatureUnit.celsius);
    expect(store.primaryColor).toBe(0xff4a90e2);
    expect(store.skin(0)).toBe(ThermometerSkin.defaultSkin);
    // An index far beyond the stored list reads as the default skin and does not throw.
    expect(store.skin(7)).toBe(ThermometerSkin.defaultSkin);
    expect(store.hasAlreadyChosenUnit).toBe(false);
    expect(store.hasAlreadyChosenColor).toBe(false);
    expect(store.openings).toBe(1);
    expect(analytics.userProperties).toEqual({
      UNIT: '°C',
      COLOR: 'blue',
      UNIT_ALREADY_CHOSEN: 'false',
      COLOR_ALREADY_CHOSEN: 'false',
    });
  });

  it('synthesises a manual first slot when the remote default says so', async () => {
    const remote = new FakeRemoteConfig();
    // Set before openStore, which already calls init on the repository that reads it.
    remote.fetchBehaviour = { kind: 'answer', values: { default_manual_location: true } };
    const { store } = await openStore({ remote });
    expect(store.manualGeolocOnly).toBe(true);
    expect(store.slots[0]).toMatchObject({ isManual: true, latitude: 40.7127281 });
  });
});

describe('ThermometerSharedPreferencesCubit choices', () => {
  // Covers an unknown name and a value of the wrong type. In the skin list one bad entry costs
  // only its own page: tartan falls back to the default while cow, behind it, is kept.
  it.each([
    [
      'UNIT',
      'string',
      'K',
      (s: ThermometerSharedPreferencesCubit) => s.temperatureUnit.symbol,
      '°C',
    ],
    [
      'COLOR',
      'string',
      'green',
      (s: ThermometerSharedPreferencesCubit) => s.primaryColor,
      0xff4a90e2,
    ],
    ['UNIT', 'int', 3, (s: ThermometerSharedPreferencesCubit) => s.temperatureUnit.symbol, '°C'],
    [
      'SKIN_LIST',
      'stringList',
      ['tartan', 'cow'],
      (s: ThermometerSharedPreferencesCubit) => [s.skin(0).name, s.skin(1).name],
      ['defaultSkin', 'cow'],
    ],
  ] as const)(
    'a stored %s of %s %p reads as the default',
    async (key, type, value, read, expected) => {
      const backend = new FakeKeyValueBackend();
      backend.plant(key, type, value);
      const { store } = await openStore({ backend });
      expect(read(store)).toEqual(expected);
    },
  );

  it('records a unit choice: flag, properties, value, then one publication', async () => {
    const { store, analytics, backend, states } = await openStore();
    await store.setUnit('°F');
    expect(store.temperatureUnit).toBe(TemperatureUnit.fahrenheit);
    expect(store.hasAlreadyChosenUnit).toBe(true);
    // Compares the list of calls rather than the final properties, because only the list shows
    // that the flag is reported before the unit.
    expect(analytics.calls).toEqual([
      { kind: 'userProperty', name: 'UNIT_ALREADY_CHOSEN', value: 'true' },
      { kind: 'userProperty', name: 'UNIT', value: '°F' },
    ]);
    expect(backend.storedValue('UNIT')).toBe('°F');
    expect(states).toHaveLength(1);
  });

  it('records a colour choice', async () => {
    const { store, analytics, states } = await openStore();
    await store.setPrimaryColor('red');
    expect(store.primaryColor).toBe(0xffd81f72);
    expect(store.hasAlreadyChosenColor).toBe(true);
    expect(analytics.userProperties).toEqual({ COLOR_ALREADY_CHOSEN: 'true', COLOR: 'red' });
    expect(states).toHaveLength(1);
  });
});

describe('ThermometerSharedPreferencesCubit skins', () => {
  it('fills the list up to the page of a new skin', async () => {
    const { store, backend } = await openStore();
    // With nothing stored yet, pages 0 and 1 need filler entries, since a skin's position in the
    // list is its page.
    await store.setThermometerSkin(ThermometerSkin.cow, 2);
    expect(backend.storedValue('SKIN_LIST')).toEqual(['defaultSkin', 'defaultSkin', 'cow']);
    expect([store.skin(0), store.skin(1), store.skin(2)]).toEqual([
      ThermometerSkin.defaultSkin,
      ThermometerSkin.defaultSkin,
      ThermometerSkin.cow,
    ]);
    // A page inside the list is overwritten in place; the entries after it stay.
    await store.setThermometerSkin(ThermometerSkin.surf, 0);
    expect(backend.storedValue('SKIN_LIST')).toEqual(['surf', 'defaultSkin', 'cow']);
  });

  // Index 1 drops cow, moves surf up and publishes once. Index 5 lies outside the three entries,
  // so nothing changes and nothing is published.
  it.each([
    [1, ['defaultSkin', 'surf'], 1],
    [5, ['defaultSkin', 'cow', 'surf'], 0],
  ])('removeThermometerSkin(%d)', async (index, expected, publications) => {
    const backend = new FakeKeyValueBackend();
    backend.plant('SKIN_LIST', 'stringList', ['defaultSkin', 'cow', 'surf']);
    const { store, states } = await openStore({ backend });
    await store.removeThermometerSkin(index);
    expect(backend.storedValue('SKIN_LIST')).toEqual(expected);
    expect(states).toHaveLength(publications);
  });

  it('names the image of each skin', () => {
    expect(ThermometerSkin.saudiArabia.asset).toBe('assets/bg_thermo_saudi_arabia.webp');
    expect(ThermometerSkin.defaultSkin.asset).toBe('assets/bg_thermo.webp');
    // The file name is spelled differently from the member, so the path cannot be derived from the
    // member's name.
    expect(ThermometerSkin.uzbekistan.asset).toBe('assets/bg_thermo_ouzbekistan.webp');
    expect(ThermometerSkin.getFrom('nope')).toBe(ThermometerSkin.defaultSkin);
  });
});

describe('the ambient page', () => {
  it('leads the list on Android and is never stored', async () => {
    const { store, backend } = await openStore({ isAndroid: true });
    // The slice keeps the sensor entry in front, as a caller editing the list would; the store has
    // to drop it when it writes.
    store.slots = [...store.slots.slice(0, 1), slot(1), slot(2)];
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toEqual([
      slot(1).toJsonString(),
      slot(2).toJsonString(),
    ]);

    const slots = store.slots;
    expect(slots.map((s) => s.isPhysical)).toEqual([true, false, false]);
    // Marked manual, so the sensor page does not count as a slot that follows the device.
    expect(slots[0]).toMatchObject({ isManual: true, latitude: 0, longitude: 0 });

    store.slots = [...store.slots, slot(3)];
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toHaveLength(3);
    // Indexes count the sensor page, so 1 is the first stored city: of 1, 2 and 3, the last two
    // remain.
    store.removeSlot(1);
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toEqual([
      slot(2).toJsonString(),
      slot(3).toJsonString(),
    ]);
  });

  // Edits aimed at page 0 must leave storage unchanged. The last row hands over a list that starts
  // with a city, so the store may not simply drop the first entry when it writes.
  it.each([
    ['removeSlot(0)', (s: ThermometerSharedPreferencesCubit) => s.removeSlot(0)],
    ['replaceSlot(0)', (s: ThermometerSharedPreferencesCubit) => s.replaceSlot(0, slot(9))],
    [
      'replaceSlotWithAutomaticLocation(0)',
      (s: ThermometerSharedPreferencesCubit) => s.replaceSlotWithAutomaticLocation(0),
    ],
    [
      'a list without the sensor page',
      (s: ThermometerSharedPreferencesCubit) => (s.slots = s.slots.slice(1)),
    ],
  ])('keeps every stored city on %s', async (_, edit) => {
    const backend = new FakeKeyValueBackend();
    const stored = [slot(1).toJsonString(), slot(2).toJsonString()];
    backend.plant('LOCALIZATION_SLOTS', 'stringList', stored);
    const { store } = await openStore({ isAndroid: true, backend });
    edit(store);
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toEqual(stored);
  });

  it.each([
    [true, [true, false, false, false, false, false]],
    [false, [false, false, false, false, false, false]],
  ])('with 10,000 stored places, Android %p shows six entries', async (isAndroid, physical) => {
    const backend = new FakeKeyValueBackend();
    // The remainder keeps latitudes between 0 and 89, within the valid range.
    const stored = Array.from({ length: 10_000 }, (_, i) => slot(i % 90).toJsonString());
    backend.plant('LOCALIZATION_SLOTS', 'stringList', stored);
    const { store } = await openStore({ isAndroid, backend });
    expect(store.slots.map((s) => s.isPhysical)).toEqual(physical);
    // The limit applies to what is shown, one sensor page and five cities or six cities; reading
    // the list does not trim what is stored.
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toHaveLength(10_000);
  });

  it('keeps an inserted city after it, and counts it towards the six', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('LOCALIZATION_SLOTS', 'stringList', [slot(1).toJsonString()]);
    const { store } = await openStore({ isAndroid: true, backend });
    // Position 0 belongs to the sensor page, so the new city lands right behind it and is stored
    // ahead of city 1.
    expect(store.insertSlot(0, slot(2))).toBe(true);
    for (const n of [3, 4, 5]) expect(store.addSlot(slot(n))).toBe(true);
    // The sensor page, cities 2 and 1 and the three just added make six, so this one is turned
    // down and storage stays at five.
    expect(store.addSlot(slot(6))).toBe(false);
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toEqual(
      [2, 1, 3, 4, 5].map((n) => slot(n).toJsonString()),
    );
  });

  it('does not exist on other platforms', async () => {
    const { store } = await openStore({ isAndroid: false });
    expect(store.slots.some((s) => s.isPhysical)).toBe(false);
  });

  it('never makes the slots count as automatic', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('LOCALIZATION_SLOTS', 'stringList', [slot(1).toJsonString()]);
    const { store } = await openStore({ isAndroid: true, backend });
    // The only stored slot is manual, so the answer would be false if the sensor page counted as
    // automatic.
    expect(store.manualGeolocOnly).toBe(true);
  });
});
