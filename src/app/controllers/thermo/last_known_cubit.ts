import { Cubit } from '../../../common/core/state/cubit';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { hasMeasuredTemperature, type Weather } from '../../model/weather';
import {
  lastKnownSlotKey,
  type LastKnownWeather,
  type LastKnownWeathers,
} from './last_known_weathers';
import type { ThermoSource, ThermoState } from './thermo_state';

export type LastKnownState = {
  /** True until a fetch succeeds and again after one fails: pages show the stored weathers. */
  readonly isShowingLastKnown: boolean;
  /** Between a fetch's start and its outcome. */
  readonly isFetching: boolean;
};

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
  private readonly _thermoCubit: ThermoSource;
  private readonly _preferencesCubit: SlotSource;
  private readonly _stops: (() => void)[] = [];
  // Names the user picked in the city search, by record key, until an answer names the place.
  private readonly _chosenNames = new Map<string, string>();

  constructor(options: LastKnownCubitOptions) {
    super({ isShowingLastKnown: true, isFetching: false });
    this._store = options.store;
    this._thermoCubit = options.thermoCubit;
    this._preferencesCubit = options.preferencesCubit;
    this._stops.push(
      this._thermoCubit.subscribe((state) => this._onThermo(state)),
      this._preferencesCubit.subscribe(() => this._retainSlots()),
    );
    this._retainSlots();
  }

  /**
   * The weather the gauge of page `index` shows: during a fetch the placeholder, so the column
   * falls and rises again; else the fetched one, or the stored one where that failed.
   */
  shownWeather(index: number): Weather | undefined {
    const fetched = this._thermoCubit.getWeather(index);
    if (this.state.isFetching) return fetched;
    return this._fetchedOrStored(index, fetched);
  }

  /**
   * The weather whose values and place page `index` shows. A placeholder is never shown as
   * values: the stored weather stands in for it where there is one, during a fetch as well.
   */
  shownValues(index: number): Weather | undefined {
    return this._fetchedOrStored(index, this._thermoCubit.getWeather(index));
  }

  /** The place page `index` names: the answer's name, else the stored one, else the one chosen. */
  placeName(index: number): string | undefined {
    const shown = this.shownValues(index)?.temperature.name;
    if (shown !== undefined && shown !== '') return shown;
    const slot = this._preferencesCubit.slots[index];
    const key = slot === undefined ? undefined : lastKnownSlotKey(slot);
    return key === undefined ? undefined : this._chosenNames.get(key);
  }

  /** Remembers the name of the city just chosen for `slot`, so its page names it at once. */
  nameChosen(slot: LocalizationSlot, name: string): void {
    const key = lastKnownSlotKey(slot.normalize());
    if (key === undefined || name === '') return;
    this._chosenNames.set(key, name);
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
        this._show({ isShowingLastKnown: false, isFetching: true });
        return;
      case 'ThermoFetched':
        this._storeFetched();
        this._show({ isShowingLastKnown: false, isFetching: false });
        return;
      case 'ThermoError':
        this._show({ isShowingLastKnown: true, isFetching: false });
        return;
      // Moving between pages and re-reading the sensors neither start nor end a fetch.
      case 'ThermoInitial':
      case 'ThermoPageChanged':
      case 'PhysicalThermoFetched':
        return;
    }
  }

  private _fetchedOrStored(index: number, fetched: Weather | undefined): Weather | undefined {
    if (!this.state.isShowingLastKnown && fetched !== undefined && !fetched.isPlaceholder) {
      return fetched;
    }
    return this.record(index)?.weather ?? fetched;
  }

  private _storeFetched(): void {
    const entries: [LocalizationSlot, Weather][] = [];
    this._preferencesCubit.slots.forEach((slot, index) => {
      const weather = this._thermoCubit.getWeather(index);
      // A slot whose answer had no readable temperature keeps its earlier record.
      if (hasMeasuredTemperature(weather) && !weather.isPhysical) entries.push([slot, weather]);
    });
    void this._store.writeAll(entries);
  }

  private _retainSlots(): void {
    const kept = new Set(this._preferencesCubit.slots.map(lastKnownSlotKey));
    for (const key of [...this._chosenNames.keys()]) {
      if (!kept.has(key)) this._chosenNames.delete(key);
    }
    this._store
      .retain(this._preferencesCubit.slots)
      .catch((error: unknown) => debugLog(`LastKnown: prune failed: ${describeError(error)}`));
  }

  private _show(state: LastKnownState): void {
    if (!this.isClosed) this.emit(state);
  }
}
