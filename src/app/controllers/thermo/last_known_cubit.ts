import { Cubit } from '../../../common/core/state/cubit';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { hasMeasuredTemperature, type Weather } from '../../model/weather';
import {
  lastKnownSlotKey,
  type LastKnownWeather,
  type LastKnownWeathers,
} from './last_known_weathers';
import { isAnswerFor } from './thermo_cubit';
import type { SlotWeather, ThermoSource, ThermoState } from './thermo_state';

/** What one page shows, worked out from the fetches, the stored records and the slot list. */
export type ShownPage = {
  /** The weather the thermometer controller last announced for the page's slot; none in a fetch. */
  readonly fetched: Weather | undefined;
  /** What the gauge draws: nothing during a fetch (but the sensors), so the column falls and rises. */
  readonly gauge: Weather | undefined;
  /** What the values and the place show: a stored weather stands in for a missing answer. */
  readonly values: Weather | undefined;
  /** The answer's name, else the stored one, else the one the user chose in the city search. */
  readonly placeName: string | undefined;
  /** The stored record; its time is the age of what a location page shows. */
  readonly record: LastKnownWeather | undefined;
};

export type LastKnownState = {
  /** True until a fetch succeeds and again after one fails: pages show the stored weathers. */
  readonly isShowingLastKnown: boolean;
  /** Between a fetch's start and its outcome. */
  readonly isFetching: boolean;
  /** One per slot, in page order. */
  readonly pages: readonly ShownPage[];
};

type FetchPhase = Pick<LastKnownState, 'isShowingLastKnown' | 'isFetching'>;

type SlotSource = {
  subscribe(listener: () => void): () => void;
  readonly slots: readonly LocalizationSlot[];
};

export type LastKnownCubitOptions = {
  readonly store: LastKnownWeathers;
  readonly thermoCubit: ThermoSource;
  readonly preferencesCubit: SlotSource;
};

/**
 * Keeps the store of last-known weathers in step with the fetches and the slot list, and
 * answers which weather a page shows: the fetched one, or the stored one while there is none.
 */
export class LastKnownCubit extends Cubit<LastKnownState> {
  private readonly _store: LastKnownWeathers;
  private readonly _preferencesCubit: SlotSource;
  private readonly _stops: (() => void)[] = [];
  // Names the user picked in the city search, by record key, until an answer names the place.
  private readonly _chosenNames = new Map<string, string>();
  // What the thermometer controller announced last, with the slots it was asked for.
  private _announced: readonly SlotWeather[] = [];

  constructor(options: LastKnownCubitOptions) {
    super({ isShowingLastKnown: true, isFetching: false, pages: [] });
    this._store = options.store;
    this._preferencesCubit = options.preferencesCubit;
    this._stops.push(
      options.thermoCubit.subscribe((state) => this._onThermo(state)),
      this._preferencesCubit.subscribe(() => this._onSlots()),
    );
    this._onSlots();
  }

  shownWeather(index: number): Weather | undefined {
    return this.state.pages[index]?.gauge;
  }

  shownValues(index: number): Weather | undefined {
    return this.state.pages[index]?.values;
  }

  placeName(index: number): string | undefined {
    return this.state.pages[index]?.placeName;
  }

  /** Remembers the name of the city just chosen for `slot`, so its page names it at once. */
  nameChosen(slot: LocalizationSlot, name: string): void {
    const key = lastKnownSlotKey(slot.normalize());
    if (key === undefined || name === '') return;
    this._chosenNames.set(key, name);
    this._show(this.state);
  }

  /** Whether some page shows a stored weather with its age, no fetch having replaced it. */
  get isShowingRecords(): boolean {
    if (!this.state.isShowingLastKnown) return false;
    return this._preferencesCubit.slots.some((_, index) => this.record(index) !== undefined);
  }

  /** Puts back the record of a slot about to be restored, with the age it had. */
  restoreRecord(slot: LocalizationSlot, record: LastKnownWeather): void {
    this._store
      .restore(slot, record)
      .catch((error: unknown) => debugLog(`LastKnown: restore failed: ${describeError(error)}`));
  }

  /** The stored record of page `index`; its time is the age of what a location page shows. */
  record(index: number): LastKnownWeather | undefined {
    const slot = this._preferencesCubit.slots[index];
    return slot === undefined ? undefined : this._store.read(slot);
  }

  override async close(): Promise<void> {
    for (const stop of this._stops.splice(0)) stop();
    await super.close();
  }

  private _onThermo(state: ThermoState): void {
    switch (state.kind) {
      case 'ThermoLoading':
        this._announced = [];
        this._show({ isShowingLastKnown: false, isFetching: true });
        return;
      case 'ThermoFetched':
        this._announced = state.weathers;
        this._storeFetched(state.weathers);
        this._show({ isShowingLastKnown: false, isFetching: false });
        return;
      case 'ThermoError':
        this._show({ isShowingLastKnown: true, isFetching: false });
        return;
      case 'PhysicalThermoFetched':
        this._sensorRead(state.weather);
        this._show(this.state);
        return;
      // Moving between pages neither starts nor ends a fetch.
      case 'ThermoInitial':
      case 'ThermoPageChanged':
        return;
    }
  }

  private _sensorRead(weather: Weather): void {
    const slot = this._preferencesCubit.slots[0];
    if (slot?.isPhysical !== true) return;
    this._announced = [
      { slot, weather },
      ...this._announced.filter((announced) => !announced.slot.isPhysical),
    ];
  }

  /** The announced weather of the slot at `index`: at its own page, else wherever it moved. */
  private _fetched(slots: readonly LocalizationSlot[], index: number): Weather | undefined {
    const slot = slots[index];
    if (slot === undefined) return undefined;
    const atPage = this._announced[index];
    if (atPage !== undefined && isAnswerFor(atPage.slot, slot)) return atPage.weather;
    return this._announced.find((announced) => isAnswerFor(announced.slot, slot))?.weather;
  }

  private _page(slots: readonly LocalizationSlot[], index: number, phase: FetchPhase): ShownPage {
    const fetched = this._fetched(slots, index);
    const record = this.record(index);
    // A placeholder is never shown as values: the stored weather stands in for it.
    const values =
      !phase.isShowingLastKnown && fetched !== undefined && !fetched.isPlaceholder
        ? fetched
        : (record?.weather ?? fetched);
    const shownName = values?.temperature.name;
    const slot = slots[index];
    const key = slot === undefined ? undefined : lastKnownSlotKey(slot);
    const placeName =
      shownName !== undefined && shownName !== ''
        ? shownName
        : key === undefined
          ? undefined
          : this._chosenNames.get(key);
    return { fetched, gauge: phase.isFetching ? fetched : values, values, placeName, record };
  }

  private _storeFetched(weathers: readonly SlotWeather[]): void {
    const entries: [LocalizationSlot, Weather][] = [];
    for (const { slot, weather } of weathers) {
      // A slot whose answer had no readable temperature keeps its earlier record.
      if (hasMeasuredTemperature(weather) && !weather.isPhysical) entries.push([slot, weather]);
    }
    void this._store.writeAll(entries);
  }

  private _onSlots(): void {
    const kept = new Set(this._preferencesCubit.slots.map(lastKnownSlotKey));
    for (const key of [...this._chosenNames.keys()]) {
      if (!kept.has(key)) this._chosenNames.delete(key);
    }
    this._store
      .retain(this._preferencesCubit.slots)
      .catch((error: unknown) => debugLog(`LastKnown: prune failed: ${describeError(error)}`));
    this._show(this.state);
  }

  private _show(phase: FetchPhase): void {
    if (this.isClosed) return;
    const slots = this._preferencesCubit.slots;
    const pages = slots.map((_, index) => this._page(slots, index, phase));
    this.emit({
      isShowingLastKnown: phase.isShowingLastKnown,
      isFetching: phase.isFetching,
      pages,
    });
  }
}
