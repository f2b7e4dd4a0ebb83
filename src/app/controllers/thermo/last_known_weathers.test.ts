/*
 * Exercises `LastKnownWeathers` against an in-memory backend, mostly by writing records and
 * reading them in a new run over the same data. That proves what was persisted, where a read from
 * the writing instance could come from memory. Other tests plant stored values directly to check
 * unreadable, foreign and older-format data. Time comes from a fake clock, and debug log lines are
 * collected so that dropped records and failed writes can be asserted.
 */
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { FakeClock } from '../../../platform/clock/fake';
import { setDebugLogSink } from '../../../platform/debug_log/debug_log';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { Temperature, Weather } from '../../model/weather';
import { openThermometerPreferences } from '../../testing/preference_store';
import type { ThermometerSharedPreferencesCubit } from '../sharedprefs/thermometer_shared_preferences_cubit';
import { lastKnownAgeMs, LastKnownWeathers } from './last_known_weathers';

/**
 * Spelled out here, not taken from the preference keys, so a changed key there fails these tests
 * instead of silently losing stored records.
 */
const lastKnownWeathersKey = 'LAST_KNOWN_WEATHERS';

const paris = new LocalizationSlot({ isManual: true, latitude: 48.85, longitude: 2.35 });
const oslo = new LocalizationSlot({ isManual: true, latitude: 59.91, longitude: 10.75 });
/**
 * Not manual, so it is the device's own slot: its record is found by that role and not by its
 * coordinates.
 */
const device = new LocalizationSlot({ isManual: false, latitude: 1, longitude: 2 });
const minute = 60_000;

/**
 * The other readings derive from the temperature: 18 gives an apparent 17, a minimum of 15 and a
 * maximum of 22. They all differ, so fields swapped on the way to the store would be noticed.
 */
function weather(name: string, temperature: number): Weather {
  const current = new Temperature({
    temperature,
    feelsLike: temperature - 1,
    min: temperature - 3,
    max: temperature + 4,
    pressure: 1013.2,
    humidity: 61,
    name,
    date: new Date('2026-07-14T11:00:00'),
  });
  return new Weather(current, [], false);
}

type World = {
  backend: FakeKeyValueBackend;
  clock: FakeClock;
  store: ThermometerSharedPreferencesCubit;
  weathers: LastKnownWeathers;
  /** A new run of the application over the same stored data. */
  restart(): Promise<LastKnownWeathers>;
};

async function world(plant?: (backend: FakeKeyValueBackend) => void): Promise<World> {
  const backend = new FakeKeyValueBackend();
  // Planting comes before the store is opened, so the planted data is there from the first read.
  plant?.(backend);
  const clock = new FakeClock();
  const store = await openThermometerPreferences(backend);
  // Opens a new preference store each time, so nothing carries over but the backend's data and the
  // clock.
  const restart = async () =>
    new LastKnownWeathers(await openThermometerPreferences(backend), clock);
  return { backend, clock, store, weathers: new LastKnownWeathers(store, clock), restart };
}

/**
 * Counts entries in the backend itself, not in the store's memory; a missing key counts as none.
 */
const storedCount = (backend: FakeKeyValueBackend) =>
  (backend.storedValue(lastKnownWeathersKey) as unknown[] | undefined)?.length ?? 0;

describe('LastKnownWeathers', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    // Setting the sink returns the function that puts the former one back, which `afterEach` calls
    // so that no test logs into another's list.
    restoreLog = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreLog());

  it('writes the records of a fetch in one save', async () => {
    const { backend, weathers, restart } = await world();
    // Only the difference is checked, so writes made while opening the store do not matter.
    const before = backend.writeCount;
    await weathers.writeAll([
      [paris, weather('Paris', 18)],
      [oslo, weather('Oslo', 3)],
      [device, weather('Here', 11)],
    ]);
    expect(backend.writeCount - before).toBe(1);
    const later = await restart();
    expect([paris, oslo, device].map((slot) => later.read(slot)?.weather.temperature.name)).toEqual(
      ['Paris', 'Oslo', 'Here'],
    );
  });

  it('reads back every field of the last write, one record per slot, in a later run', async () => {
    const { weathers, clock, backend, restart } = await world();
    // This first write must leave no trace: the same slot is written again five minutes later with
    // 19.1, and both the time and the readings have to be those of the second write.
    await weathers.write(paris, weather('Paris', 18.4));
    clock.advance(5 * minute);
    await weathers.write(paris, weather('Paris', 19.1));
    await weathers.write(oslo, weather('Oslo', -2.5));

    const later = await restart();
    const record = later.read(paris);
    expect(record?.fetchedAt).toEqual(clock.now());
    expect(record?.weather.temperature).toMatchObject({
      temperature: 19.1,
      feelsLike: 18.1,
      min: 16.1,
      max: 23.1,
      pressure: 1013.2,
      humidity: 61,
      name: 'Paris',
      date: new Date('2026-07-14T11:00:00'),
    });
    expect(later.read(oslo)?.weather.temperature.temperature).toBe(-2.5);
    // Three writes over two slots leave two records.
    expect(storedCount(backend)).toBe(2);
  });

  it('keeps a record whose apparent temperature was never measured, as unmeasured', async () => {
    const { weathers, restart } = await world();
    // JSON has no NaN, and `JSON.stringify` turns it into null, so the record must survive that
    // and still read as unmeasured, not as 0.
    const current = new Temperature({ temperature: 7, feelsLike: Number.NaN, date: new Date(0) });
    await weathers.write(paris, new Weather(current, [], false));

    const read = (await restart()).read(paris)?.weather.temperature;
    expect(read?.temperature).toBe(7);
    expect(read?.feelsLike).toBeNaN();
  });

  it.each([
    ['a removed slot', [oslo, device], { paris: false, oslo: true, device: true }],
    ['every slot', [], { paris: false, oslo: false, device: false }],
    // The device's slot is one place wherever the device has gone.
    [
      'the device slot moved',
      [paris, oslo, device.copyWith({ latitude: 7 })],
      { paris: true, oslo: true, device: true },
    ],
  ])('after %s, drops exactly the records whose slot is gone', async (_, kept, expected) => {
    const { weathers, backend, restart } = await world();
    await weathers.write(paris, weather('Paris', 18));
    await weathers.write(oslo, weather('Oslo', 3));
    await weathers.write(device, weather('Here', 11));
    // In the last case the device is kept at latitude 7 although its record was written at
    // latitude 1, and the record must stay.
    await weathers.retain(kept);
    const later = await restart();
    expect({
      paris: later.read(paris) !== undefined,
      oslo: later.read(oslo) !== undefined,
      device: later.read(device) !== undefined,
    }).toEqual(expected);
    // The count in the backend also catches leftover records that none of the three reads would
    // reach.
    expect(storedCount(backend)).toBe(Object.values(expected).filter(Boolean).length);
  });

  // Starts from a readable record and overrides single fields, so each case fails for one reason.
  // It uses the device slot, where `read(device)` would find it if it were wrongly accepted.
  const deviceRecord = (fetchedAt: unknown, weather: Record<string, unknown> = {}) =>
    JSON.stringify({
      slot: 'device',
      fetchedAt,
      weather: { temperature: 1, feelsLike: 1, date: 1, ...weather },
    });

  // The calendar cases lie one millisecond beyond plus or minus 8.64e15, the furthest times a
  // `Date` can hold. Both numbers are still exact integers in JavaScript, so the excess is not
  // rounded away.
  it.each([
    ['not JSON', '{oops'],
    [
      'no slot',
      JSON.stringify({ fetchedAt: 1, weather: { temperature: 1, feelsLike: 1, date: 1 } }),
    ],
    ['a text temperature', deviceRecord(1, { temperature: '1' })],
    ['a text humidity', deviceRecord(1, { humidity: 'wet' })],
    // Numbers JSON holds but Date cannot: every date format throws on them.
    ['a fetch time just past the calendar', deviceRecord(8.64e15 + 1)],
    ['a fetch time of 1e20', deviceRecord(1e20)],
    ['a reading time past the calendar', deviceRecord(1, { date: -8.64e15 - 1 })],
  ])('drops a record with %s, logs it and keeps the readable ones', async (_, bad) => {
    // This first world serves only to obtain a readable record in the exact form the store writes.
    const { weathers: writer, backend: earlier } = await world();
    await writer.write(paris, weather('Paris', 18));
    const good = (earlier.storedValue(lastKnownWeathersKey) as string[])[0];
    // The bad record comes first, so a reader that gave up at the first failure would lose Paris
    // as well.
    const { weathers, backend } = await world((planted) =>
      planted.plant(lastKnownWeathersKey, 'stringList', [bad, good]),
    );
    expect(weathers.read(device)).toBeUndefined();
    expect(weathers.read(paris)?.weather.temperature.name).toBe('Paris');
    expect(lines).toContain('LastKnownWeathers: unreadable record dropped');
    // The rewrite without the bad record gives the test no promise to await; a zero timer lets the
    // pending promise work run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.storedValue(lastKnownWeathersKey)).toEqual([good]);
    // The copy holds the list as it was before the rewrite, with the bad record and the good one,
    // under its type tag.
    expect(JSON.parse(backend.unreadableCopy(lastKnownWeathersKey) ?? 'null')).toEqual({
      t: 'stringList',
      v: [bad, good],
    });
  });

  it('reads a record stored by an earlier version, and writes through the preference store unannounced', async () => {
    // Fixed text, not built by the current writer, so a format change that can no longer read it
    // fails here. The slot is itself JSON inside a JSON string, hence the doubled escapes.
    const earlier =
      '{"slot":"{\\"isManual\\":true,\\"latitude\\":48.85,\\"longitude\\":2.35}","fetchedAt":1784026800000,' +
      '"weather":{"temperature":18.4,"feelsLike":17.9,"min":14,"max":22.5,"pressure":1013.2,"humidity":61,"name":"Paris","date":1784026800000}}';
    const { weathers, store, backend } = await world((planted) =>
      planted.plantRaw(lastKnownWeathersKey, JSON.stringify({ t: 'stringList', v: [earlier] })),
    );
    expect(weathers.read(paris)?.fetchedAt).toEqual(new Date(1784026800000));
    expect(weathers.read(paris)?.weather.temperature).toMatchObject({
      temperature: 18.4,
      humidity: 61,
    });

    // Collects the preference store's events; the list must stay empty, since saving weather is
    // not a settings change.
    const published: unknown[] = [];
    store.subscribe((state) => published.push(state));
    await weathers.write(oslo, weather('Oslo', 3));
    // Two records, because writing Oslo must carry the planted Paris record along and not replace
    // the list.
    expect(store.lastKnownWeatherRecords).toHaveLength(2);
    expect(storedCount(backend)).toBe(2);
    expect(published).toEqual([]);
  });

  // An integer under the key reads as no records, and the next write has to work in spite of it.
  it('ignores a stored value of another type under its key', async () => {
    const { weathers } = await world((planted) => planted.plant(lastKnownWeathersKey, 'int', 3));
    expect(weathers.read(paris)).toBeUndefined();
    await weathers.write(paris, weather('Paris', 18));
    expect(weathers.read(paris)?.weather.temperature.temperature).toBe(18);
  });

  it('keeps the newest fetch and a non-negative age when the clock was set back', async () => {
    const { weathers, clock } = await world();
    await weathers.write(paris, weather('Paris', 18));
    // Three hours back puts the record's time in the future, so a plain subtraction would give
    // minus 180 minutes; the age is held at 0.
    clock.advance(-3 * 60 * minute);
    const stored = weathers.read(paris);
    expect(stored && lastKnownAgeMs(stored, clock.now())).toBe(0);
    // This fetch carries an earlier time than the stored one and must still win: the last write
    // counts, not the latest timestamp.
    await weathers.write(paris, weather('Paris', 12));
    clock.advance(2 * minute);
    const replaced = weathers.read(paris);
    expect(replaced?.weather.temperature.temperature).toBe(12);
    expect(replaced && lastKnownAgeMs(replaced, clock.now())).toBe(2 * minute);
  });

  it('never stores the sensor page', async () => {
    const { weathers, backend } = await world();
    const sensor = new LocalizationSlot({
      isPhysical: true,
      isManual: true,
      latitude: 0,
      longitude: 0,
    });
    // The write completes without an error and leaves nothing, neither for reading back nor in the
    // backend.
    await weathers.write(sensor, Weather.physical(21));
    expect(weathers.read(sensor)).toBeUndefined();
    expect(storedCount(backend)).toBe(0);
  });

  it('keeps the record in memory when the disk refuses the write', async () => {
    const { weathers, backend } = await world();
    backend.shouldFailWrites = true;
    // The awaited call must resolve although the backend refuses, so callers need not handle a
    // failed save. The reading stays available for this run, and the log names the key concerned.
    await weathers.write(paris, weather('Paris', 18));
    expect(weathers.read(paris)?.weather.temperature.temperature).toBe(18);
    expect(lines.some((line) => line.includes('LAST_KNOWN_WEATHERS'))).toBe(true);
  });
});
