/*
 * Drives a `LastKnownCubit` with a fake fetch controller and a fake slot list, over real record
 * stores on an in-memory backend. Each test plants records or publishes states, changes the slots,
 * and then reads what the pages show. Expectations follow `publish` and `set` without an await, so
 * they rely on listeners running synchronously and on the record store updating its memory at
 * once.
 */
import { Cubit } from '../../../common/core/state/cubit';
import { LocalizationSlot } from '../../../common/model/localization_slot';
import { FakeClock } from '../../../platform/clock/fake';
import { FakeKeyValueBackend } from '../../../platform/key_value_store/fake';
import { Temperature, Weather } from '../../model/weather';
import { openThermometerPreferences } from '../../testing/preference_store';
import { LastKnownCubit } from './last_known_cubit';
import { LastKnownWeathers } from './last_known_weathers';
import type { ThermoState } from './thermo_state';
import {
  PhysicalThermoFetched,
  ThermoError,
  ThermoFetched,
  ThermoInitial,
  ThermoLoading,
} from './thermo_state';

const paris = new LocalizationSlot({ isManual: true, latitude: 48.85, longitude: 2.35 });
const oslo = new LocalizationSlot({ isManual: true, latitude: 59.91, longitude: 10.75 });

/**
 * The name is what tells one weather from another in these tests; the apparent temperature just
 * repeats the measured one.
 */
const weather = (name: string, temperature: number) =>
  new Weather(
    new Temperature({ temperature, feelsLike: temperature, name, date: new Date() }),
    [],
    false,
  );

/** Stands in for the thermometer controller: publishes the states it is given. */
class FakeThermo extends Cubit<ThermoState> {
  constructor() {
    super(new ThermoInitial());
  }
  publish(state: ThermoState): void {
    this.emit(state);
  }
}

/**
 * The pairs go in page order, since the cubit first tries the answer at a page's own index and
 * only then searches the others.
 */
const fetched = (...weathers: [LocalizationSlot, Weather][]) =>
  new ThermoFetched(weathers.map(([slot, weather]) => ({ slot, weather })));

class FakeSlots extends Cubit<number> {
  constructor(public slots: LocalizationSlot[]) {
    super(0);
  }
  /**
   * The list is replaced before the emit because the cubit reads `slots` inside its listener. The
   * counter goes up so that every change is a new state, the list itself not being part of it.
   */
  set(slots: LocalizationSlot[]): void {
    this.slots = slots;
    this.emit(this.state + 1);
  }
}

async function setUp(planted: Array<[LocalizationSlot, Weather]> = []) {
  const backend = new FakeKeyValueBackend();
  const clock = new FakeClock();
  // Planted records are written through a separate store that is then left alone, as a previous
  // run would have done.
  const earlierRun = new LastKnownWeathers(await openThermometerPreferences(backend), clock);
  for (const [slot, w] of planted) await earlierRun.write(slot, w);
  // Opened after the planting, so the cubit under test knows only what reached the backend.
  const store = await openThermometerPreferences(backend);
  const thermo = new FakeThermo();
  const slots = new FakeSlots([paris, oslo]);
  const cubit = new LastKnownCubit({
    store: new LastKnownWeathers(store, clock),
    thermoCubit: thermo,
    preferencesCubit: slots,
  });
  return { cubit, thermo, slots, clock };
}

/**
 * Reads the gauge weather of the first two pages, with null for a page that draws none.
 */
const shownNames = (cubit: LastKnownCubit) =>
  [0, 1].map((index) => cubit.shownWeather(index)?.temperature.name ?? null);

describe('LastKnownCubit', () => {
  it('shows the stored weathers until the first fetch, the placeholders while it loads', async () => {
    const { cubit, thermo } = await setUp([[paris, weather('Paris', 18)]]);
    expect(shownNames(cubit)).toEqual(['Paris', null]);
    // The stored Paris record still exists here; the gauge is empty because during a fetch it
    // follows only announced weathers, and loading clears those.
    thermo.publish(new ThermoLoading());
    expect(shownNames(cubit)).toEqual([null, null]);
  });

  it('stores every fetched weather and falls back to them when a later fetch fails', async () => {
    const { cubit, thermo, clock } = await setUp([[paris, weather('Old Paris', 10)]]);
    thermo.publish(new ThermoLoading());
    thermo.publish(fetched([paris, weather('Paris', 18)], [oslo, weather('Oslo', 2)]));
    expect(shownNames(cubit)).toEqual(['Paris', 'Oslo']);
    expect(cubit.record(1)?.fetchedAt).toEqual(clock.now());

    // Moves time on between the fetch and the failure. A failure that renewed the record's time
    // would give an age of 0 below instead of 60,000 ms.
    clock.advance(60_000);
    thermo.publish(new ThermoLoading());
    thermo.publish(new ThermoError('no network'));
    expect(shownNames(cubit)).toEqual(['Paris', 'Oslo']);
    // The age stays that of the fetch, not of the failure.
    expect(clock.now().getTime() - (cubit.record(0)?.fetchedAt.getTime() ?? 0)).toBe(60_000);
  });

  it('hands out the same weather object until it changes, as screens compare by identity', async () => {
    const { cubit } = await setUp([[paris, weather('Paris', 18)]]);
    // `toBe` is needed: a rebuilt weather with equal fields would pass `toEqual` and still count
    // as a change on screen.
    expect(cubit.shownWeather(0)).toBe(cubit.shownWeather(0));
  });

  it('drops the record of a removed slot, so a new slot at that page has none', async () => {
    const { cubit, thermo, slots } = await setUp();
    thermo.publish(fetched([paris, weather('Paris', 18)], [oslo, weather('Oslo', 2)]));
    // Oslo moves from page 1 to page 0, and the Paris record is pruned at the same moment.
    slots.set([oslo]);
    thermo.publish(new ThermoError());
    expect(cubit.shownWeather(0)?.temperature.name).toBe('Oslo');
    // Paris returns with the same coordinates, hence the same record key, so a record that had
    // only been hidden would show up here.
    slots.set([oslo, paris]);
    expect(cubit.record(1)).toBeUndefined();
  });

  it("keeps each page on its slot's answer when a page before it goes, and the sensor page on its latest reading", async () => {
    const { cubit, thermo, slots } = await setUp();
    const sensor = new LocalizationSlot({
      isPhysical: true,
      isManual: true,
      latitude: 0,
      longitude: 0,
    });
    slots.set([sensor, paris, oslo]);
    thermo.publish(
      fetched(
        [sensor, Weather.physical(20)],
        [paris, weather('Paris', 18)],
        [oslo, weather('Oslo', 2)],
      ),
    );
    // Replaces only the sensor's 20 by 23; the two city answers stay announced.
    thermo.publish(new PhysicalThermoFetched(Weather.physical(23)));
    // Page 1 is now Oslo while the announced list still has Paris at index 1. The slots do not
    // match, so the cubit searches the list and finds Oslo's 2.
    slots.set([sensor, oslo]);
    expect(cubit.state.pages.map((page) => page.gauge?.temperature.temperature)).toEqual([23, 2]);
  });

  it.each([
    ['while the fetch loads', [new ThermoLoading()], 'Lyon'],
    ['after a failed fetch', [new ThermoLoading(), new ThermoError('no network')], 'Lyon'],
  ])('names a city just chosen at once, %s', async (_, states, expected) => {
    const { cubit, thermo, slots } = await setUp();
    const lyon = new LocalizationSlot({ isManual: true, latitude: 45.76, longitude: 4.84 });
    // The name is given before the slot joins the list. The pruning on the next slot change keeps
    // it, as Lyon is in that new list.
    cubit.nameChosen(lyon, 'Lyon');
    slots.set([paris, oslo, lyon]);
    for (const state of states) thermo.publish(state);
    expect(cubit.placeName(2)).toBe(expected);
    // Paris has no answer, record or chosen name, so a name must not leak over from another page.
    expect(cubit.placeName(0)).toBeUndefined();
  });

  it("gives way to the answer's name, and is forgotten with its slot", async () => {
    const { cubit, thermo, slots } = await setUp();
    cubit.nameChosen(oslo, 'Oslo (chosen)');
    expect(cubit.placeName(1)).toBe('Oslo (chosen)');
    thermo.publish(fetched([paris, weather('Paris', 18)], [oslo, weather('Oslo', 2)]));
    expect(cubit.placeName(1)).toBe('Oslo');
    // Dropping the slot discards both its stored record and its chosen name.
    slots.set([paris]);
    slots.set([paris, oslo]);
    // Loading clears the announced answers. Without this step the earlier Oslo answer would still
    // match the returned slot and name the page.
    thermo.publish(new ThermoLoading());
    thermo.publish(new ThermoError());
    expect(cubit.placeName(1)).toBeUndefined();
  });
});
