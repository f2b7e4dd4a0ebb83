/*
 * Checks how the preferences cubit reads, edits and writes back the stored slot list, counters and
 * rating flags, using an in-memory backend instead of a device store. A test usually plants raw
 * stored values, opens a started store through `openStore`, acts on it, then compares the texts
 * left in the backend with the states published. The backend outlives a store, so passing the same
 * one again plays the part of a restart. Later groups redirect the debug log, because skipped and
 * unread entries show up only there.
 */
import fc from 'fast-check';

import { FakeAnalytics } from '../../../platform/analytics/fake';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { LocalizationSlot } from '../../model/localization_slot';
import { decodeStoredSlots, SharedPreferencesCubit } from './shared_preferences_cubit';
import { SharedPreferencesChanged } from './shared_preferences_state';

/**
 * Lets a test choose the answer that the base class fixes at false. The getter is consulted only
 * when a slot is synthesised, long after construction, so `_manual` being assigned after `super`
 * does no harm.
 */
class ManualDefaultStore extends SharedPreferencesCubit {
  constructor(
    backend: FakeKeyValueBackend,
    analytics: FakeAnalytics,
    private readonly _manual: boolean,
  ) {
    super(() => backend.open(), analytics);
  }
  override get defaultManualGeoloc(): boolean {
    return this._manual;
  }
}

/**
 * Gives back a store that has finished `start()`, since every preference read throws before that.
 * Pass a `backend` to plant values first or to share storage between two stores.
 */
async function openStore(options: { manualDefault?: boolean; backend?: FakeKeyValueBackend } = {}) {
  const backend = options.backend ?? new FakeKeyValueBackend();
  const analytics = new FakeAnalytics();
  const store = new ManualDefaultStore(backend, analytics, options.manualDefault ?? false);
  await store.start();
  const states: unknown[] = [];
  // Subscribing comes after `start()`, and the current state is not replayed, so `states` holds
  // only what the test itself causes.
  store.subscribe((state) => states.push(state));
  return { store, backend, analytics, states };
}

const slot = (latitude: number, longitude: number, isManual = true) =>
  new LocalizationSlot({ isManual, latitude, longitude });

/**
 * Undefined means the list was never written, which differs from a stored empty list.
 */
const storedTexts = (backend: FakeKeyValueBackend) => backend.storedValue('LOCALIZATION_SLOTS');

describe('SharedPreferencesCubit slots', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'synthesises one slot (manual default %p) without writing',
    async (manualDefault, isManual) => {
      const { store, backend } = await openStore({ manualDefault });
      const slots = store.slots;
      expect(slots).toHaveLength(1);
      expect(slots[0]).toMatchObject({ isManual, latitude: 40.7127281, longitude: -74.0060152 });
      expect(store.manualGeolocOnly).toBe(isManual);
      // Reading the synthesised slot must leave the key absent; otherwise a later change of the
      // default could no longer take effect.
      expect(storedTexts(backend)).toBeUndefined();
    },
  );

  it('synthesises the slot from the earlier single-position keys', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('MANUAL_GEOLOC', 'bool', true);
    backend.plant('LATITUDE', 'double', 48.85);
    backend.plant('LONGITUDE', 'double', 2.35);
    const { store } = await openStore({ backend });
    expect(store.slots.map(String)).toEqual([
      'LocalizationSlot{isManual: true, latitude: 48.85, longitude: 2.35}',
    ]);
  });

  // An empty list is a stored value, so no default slot is synthesised. `manualGeolocOnly` is true
  // because `every` holds on an empty array.
  it('reads a stored empty list as empty, which counts as manual only', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('LOCALIZATION_SLOTS', 'stringList', []);
    const { store } = await openStore({ backend });
    expect(store.slots).toEqual([]);
    expect(store.manualGeolocOnly).toBe(true);
  });

  it('stores the exact JSON form and normalises 0 / 0', async () => {
    const { store, backend, states } = await openStore();
    // Only the exact pair 0 / 0 is replaced, by the default position and with the slot turned
    // manual. The second slot has latitude 0 but longitude 5 and stays as given.
    store.slots = [slot(0, 0, false), slot(0, 5)];
    expect(storedTexts(backend)).toEqual([
      '{"isManual":true,"latitude":40.7127281,"longitude":-74.0060152}',
      '{"isManual":true,"latitude":0.0,"longitude":5.0}',
    ]);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(SharedPreferencesChanged);
  });

  const a = slot(1, 1);
  const b = slot(2, 2, false);
  // The last column is the number of published states. The index-based and adding edits go through
  // `_editSlots`, which publishes once in the `slots` setter and once more itself, giving 2;
  // `setManualGeolocOnly` uses the setter alone, giving 1.
  it.each([
    [
      'addSlotWithAutomaticLocation',
      (s: SharedPreferencesCubit) => s.addSlotWithAutomaticLocation(),
      [a, b, slot(1, 1, false)],
      2,
    ],
    [
      'replaceSlot',
      (s: SharedPreferencesCubit) => s.replaceSlot(1, slot(7, 7)),
      [a, slot(7, 7)],
      2,
    ],
    ['removeSlot', (s: SharedPreferencesCubit) => s.removeSlot(0), [b], 2],
    [
      'replaceSlotWithAutomaticLocation',
      (s: SharedPreferencesCubit) => s.replaceSlotWithAutomaticLocation(0),
      [slot(1, 1, false), b],
      2,
    ],
    [
      'setManualGeolocOnly',
      (s: SharedPreferencesCubit) => s.setManualGeolocOnly(),
      [a, slot(2, 2)],
      1,
    ],
  ])('%s changes the list and publishes', async (_, operation, expected, publications) => {
    const { store, backend, states } = await openStore();
    store.slots = [a, b];
    // Drops the state published by the preparing write, so the count below covers the operation
    // alone.
    states.length = 0;
    operation(store);
    expect(storedTexts(backend)).toEqual(expected.map((s) => s.toJsonString()));
    expect(states).toHaveLength(publications);
    expect(store.manualGeolocOnly).toBe(expected.every((s) => s.isManual));
  });

  // The index is clamped to the list: with two slots, Infinity becomes 2 and -4 becomes 0, while 1
  // is used as it stands.
  it.each([
    ['adds at the end', Infinity, [a, b, slot(7, 7)]],
    ['puts a slot back where it was', 1, [a, slot(7, 7), b]],
    ['keeps an index before the list at its start', -4, [slot(7, 7), a, b]],
  ])('insertSlot %s', async (_, index, expected) => {
    const { store, backend } = await openStore();
    store.slots = [a, b];
    expect(store.insertSlot(index, slot(7, 7))).toBe(true);
    expect(storedTexts(backend)).toEqual(expected.map((s) => s.toJsonString()));
  });

  it.each([
    ['addSlot', (s: SharedPreferencesCubit) => s.addSlot(slot(9, 9))],
    ['insertSlot', (s: SharedPreferencesCubit) => s.insertSlot(0, slot(9, 9))],
    [
      'addSlotWithAutomaticLocation',
      (s: SharedPreferencesCubit) => s.addSlotWithAutomaticLocation(),
    ],
  ])('%s refuses a seventh slot and publishes nothing', async (_, operation) => {
    const { store, backend, states } = await openStore();
    const six = [1, 2, 3, 4, 5, 6].map((n) => slot(n, n));
    store.slots = six;
    states.length = 0;
    expect(operation(store)).toBe(false);
    expect(storedTexts(backend)).toEqual(six.map((s) => s.toJsonString()));
    expect(states).toHaveLength(0);
  });

  // Both indexes miss the one-slot list, so `slots[index]` is undefined and the edit stops before
  // its write and its publication.
  it('ignores an index outside the list instead of changing another slot', async () => {
    const { store, backend, states } = await openStore();
    store.slots = [slot(1, 1)];
    states.length = 0;
    store.removeSlot(3);
    store.replaceSlot(-1, slot(9, 9));
    expect(storedTexts(backend)).toEqual(['{"isManual":true,"latitude":1.0,"longitude":1.0}']);
    expect(states).toHaveLength(0);
  });
});

describe('SharedPreferencesCubit counters and flags', () => {
  it('counts each start once', async () => {
    // One backend serves ten stores, so the count has to survive reopening: the first start finds
    // no value, reads 0 and writes 1. `init` does not wait for its write, so `openings` must show
    // the new number straight away.
    const backend = new FakeKeyValueBackend();
    for (let start = 1; start <= 10; start += 1) {
      const { store } = await openStore({ backend });
      await store.init();
      expect(store.openings).toBe(start);
    }
  });

  // One name serves as stored key, user property and event. `hasDenied` has a setter but no
  // getter, which is why the stored value is checked in the backend.
  it.each([
    ['hasRated', 'RATED'],
    ['hasDenied', 'DENIED'],
    ['hasDeniedForever', 'DENIED_FOREVER'],
  ] as const)(
    'setting %s records the property, then the event, and publishes',
    async (member, name) => {
      const { store, backend, analytics, states } = await openStore();
      store[member] = true;
      expect(analytics.calls).toEqual([
        { kind: 'userProperty', name, value: 'true' },
        { kind: 'event', name },
      ]);
      expect(backend.storedValue(name)).toBe(true);
      expect(states).toHaveLength(1);
    },
  );

  it('records the tutorial as seen without publishing', async () => {
    const { store, states } = await openStore();
    expect(store.hasTutorialBeenSeen).toBe(false);
    await store.setTutorialSeen();
    expect(store.hasTutorialBeenSeen).toBe(true);
    expect(states).toHaveLength(0);
  });

  // `start()` is left out on purpose: the opener is never run, and the `preferences` getter throws
  // for any member that needs the store.
  it('refuses use before start', () => {
    const store = new SharedPreferencesCubit(
      () => new FakeKeyValueBackend().open(),
      new FakeAnalytics(),
    );
    expect(() => store.openings).toThrow(/before start/);
  });
});

describe('reading stored slot texts', () => {
  let restoreLog: () => void;
  const logLines: string[] = [];
  beforeAll(() => {
    restoreLog = setDebugLogSink((line) => logLines.push(line));
  });
  afterAll(() => restoreLog());

  // Both ranges stop at the globe's limits and exclude NaN, because a slot outside them would be
  // skipped on decoding and break the expectation.
  const validSlot = fc
    .record({
      isManual: fc.boolean(),
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    })
    .map((fields) => new LocalizationSlot(fields));

  it('never throws and keeps every valid entry, in order, among arbitrary stored texts', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            validSlot.map((s) => ({ valid: s })),
            fc.string().map((text) => ({ junk: text })),
          ),
        ),
        (entries) => {
          const texts = entries.map((entry) =>
            'valid' in entry ? entry.valid.toJsonString() : entry.junk,
          );
          const decoded = decodeStoredSlots(texts).slots;
          const expected = entries.flatMap((entry) => ('valid' in entry ? [entry.valid] : []));
          // Junk that happens to be a valid slot text is a valid entry too.
          expect(decoded.length).toBeGreaterThanOrEqual(expected.length);
          const decodedTexts = decoded.map((s) => s.toJsonString());
          // Looks for the expected texts as an ordered subsequence, since junk may add entries
          // between them. With decoded A, J, B and expected A, B, A is found at 0, the search
          // resumes at 1 and finds B at 2. Stepping past each match makes duplicates need an entry
          // of their own.
          let cursor = 0;
          for (const slotText of expected.map((s) => s.toJsonString())) {
            cursor = decodedTexts.indexOf(slotText, cursor);
            expect(cursor).toBeGreaterThanOrEqual(0);
            cursor += 1;
          }
        },
      ),
    );
  });

  it('skips a bad entry with a log line and never writes while reading', async () => {
    const backend = new FakeKeyValueBackend();
    const good = '{"isManual":true,"latitude":1.0,"longitude":2.0}';
    backend.plant('LOCALIZATION_SLOTS', 'stringList', [
      good,
      '{"isManual":true}',
      'garbage',
      '{"isManual":"yes","latitude":1.0,"longitude":2.0}',
    ]);
    const { store } = await openStore({ backend });
    // The lines are shared by the whole group, and the property test above leaves many behind.
    logLines.length = 0;
    const writesBefore = backend.writeCount;
    expect(store.slots.map((s) => s.toJsonString())).toEqual([good]);
    expect(backend.writeCount).toBe(writesBefore);
    expect(backend.storedValue('LOCALIZATION_SLOTS')).toHaveLength(4);
    // Three of the four entries are unreadable. That is below the limit of five lines, so each
    // gets its own and no summary line follows.
    expect(logLines.filter((line) => line.includes('stored slot'))).toHaveLength(3);
  });
});

describe('a stored slot list the app cannot use as it is', () => {
  let logLines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    logLines = [];
    restoreLog = setDebugLogSink((line) => logLines.push(line));
  });
  afterEach(() => restoreLog());

  const located = slot(48.85, 2.35, false);
  // A copy reaches the disk before the write it guards, a few turns later.
  const writesSettled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const copyOfSlots = (backend: FakeKeyValueBackend) =>
    backend.unreadableCopy('LOCALIZATION_SLOTS');

  // For these raw values the store yields no list at all, so the cubit falls back to the
  // synthesised slot and never asks for a copy itself. The copy checked here is therefore the
  // store's own doing.
  it.each([
    ['not JSON', '{"t":"stringList","v":['],
    ['a text', '{"t":"string","v":"Paris"}'],
    ['a tag without a value', '{"t":"string"}'],
  ])(
    '%s reads as the one default slot and is copied aside before the first write',
    async (_, raw) => {
      const backend = new FakeKeyValueBackend();
      backend.plantRaw('LOCALIZATION_SLOTS', raw);
      const { store } = await openStore({ backend });
      expect(store.slots.map(String)).toEqual([
        'LocalizationSlot{isManual: false, latitude: 40.7127281, longitude: -74.0060152}',
      ]);
      store.slots = [located];
      await writesSettled();
      expect(copyOfSlots(backend)).toBe(raw);
      expect(storedTexts(backend)).toEqual([located.toJsonString()]);
    },
  );

  it.each([
    ['latitude', '{"isManual":true,"latitude":1e308,"longitude":2.0}'],
    ['longitude', '{"isManual":true,"latitude":1.0,"longitude":-180.5}'],
  ])(
    'drops a slot whose %s is off the globe, keeps the others, and keeps a copy',
    async (_, bad) => {
      // Lies exactly on both limits, which count as on the globe. It follows the bad entry, so it
      // moves from stored index 1 to slot 0.
      const good = '{"isManual":true,"latitude":90.0,"longitude":-180.0}';
      const backend = new FakeKeyValueBackend();
      backend.plant('LOCALIZATION_SLOTS', 'stringList', [bad, good]);
      const { store } = await openStore({ backend });
      expect(store.slots.map((s) => s.toJsonString())).toEqual([good]);
      expect(logLines.join('\n')).toContain('outside ±90 / ±180');
      store.addSlot(located);
      await writesSettled();
      // The fallback text parses to null, so an absent copy fails as a plain mismatch rather than
      // as a parse error.
      expect(JSON.parse(copyOfSlots(backend) ?? 'null')).toEqual({
        t: 'stringList',
        v: [bad, good],
      });
      expect(storedTexts(backend)).toEqual([good, located.toJsonString()]);
    },
  );

  // Only the latitude is out of range, yet both coordinates fall back, so half a stored position
  // is never mixed with half a default.
  it('uses the default position when the earlier single-position keys are off the globe', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('LATITUDE', 'double', 95);
    backend.plant('LONGITUDE', 'double', 2.35);
    const { store } = await openStore({ backend });
    expect(store.slots[0]).toMatchObject({ latitude: 40.7127281, longitude: -74.0060152 });
  });

  describe('with 10,000 stored places', () => {
    // Latitudes run from -80 to 79 and longitudes from -170 to 169, so every place is on the
    // globe. The first six differ from one another, which makes a wrong order visible.
    const places = Array.from({ length: 10_000 }, (_, i) =>
      slot(-80 + (i % 160), -170 + (i % 340)).toJsonString(),
    );
    // Entries past the sixth are not slot texts: parsing any of them would log a skipped slot.
    const stored = [...places.slice(0, 6), ...places.slice(6).map(() => 'not a slot')];

    async function openHuge() {
      const backend = new FakeKeyValueBackend();
      backend.plant('LOCALIZATION_SLOTS', 'stringList', stored);
      return openStore({ backend });
    }

    it('reads the first six and nothing past them', async () => {
      const { store } = await openHuge();
      expect(store.slots.map((s) => s.toJsonString())).toEqual(places.slice(0, 6));
      expect(logLines.filter((line) => line.includes('skipped'))).toEqual([]);
      // Decoding stops once six slots are filled, and 10,000 - 6 = 9,994 entries remain.
      expect(logLines).toContain('SharedPreferences: 9994 stored slots past the first 6 unread');
    });

    it('leaves the stored list as it is when the same six are written back', async () => {
      const { store, backend } = await openHuge();
      const writes = backend.writeCount;
      // The list equals the one read, so the setter publishes but does not write. The next call
      // changes nothing either, as the six are manual already. A write here would cut the stored
      // list down to six.
      store.slots = [...store.slots];
      store.setManualGeolocOnly();
      await writesSettled();
      expect(backend.writeCount).toBe(writes);
      expect(storedTexts(backend)).toEqual(stored);
    });

    it('writes the six shown once the user changes them, the whole list kept aside', async () => {
      const { store, backend } = await openHuge();
      store.removeSlot(0);
      await writesSettled();
      // Removing the first of the six leaves five; unread entries do not move up to fill the
      // place.
      expect(storedTexts(backend)).toEqual(places.slice(1, 6));
      expect(JSON.parse(copyOfSlots(backend) ?? 'null')).toEqual({ t: 'stringList', v: stored });
    });
  });

  it('parses the stored list once until the list is written again', async () => {
    const backend = new FakeKeyValueBackend();
    backend.plant('LOCALIZATION_SLOTS', 'stringList', ['garbage', slot(1, 1).toJsonString()]);
    const { store } = await openStore({ backend });
    const skipLines = () => logLines.filter((line) => line.includes('skipped')).length;
    // Three reads here and a fourth through `manualGeolocOnly` share one decoded list, so the
    // garbage entry is logged once. Parsing on every read would repeat the line.
    for (let read = 0; read < 3; read += 1) expect(store.slots).toHaveLength(1);
    expect(store.manualGeolocOnly).toBe(true);
    expect(skipLines()).toBe(1);
    store.addSlot(slot(2, 2));
    expect(store.slots.map(String)).toEqual([String(slot(1, 1)), String(slot(2, 2))]);
    // The getter returns a fresh array, so assigning into it must not reach the remembered list;
    // the first slot keeps latitude 1.
    store.slots[0] = slot(9, 9);
    expect(store.slots[0].latitude).toBe(1);
    // Still one line after the write, because the written slots replace the remembered list and
    // nothing is parsed again.
    expect(skipLines()).toBe(1);
  });
});
