import type { LocationBloc } from '../../../common/controllers/location/location_bloc';
import type { TutorialItem } from '../../../common/controllers/tutorial/tutorial_item';
import type {
  TutorialContext,
  TutorialRepository,
} from '../../../common/controllers/tutorial/tutorial_repository';
import type { DisplayContext } from '../../../common/core/api_services/api_services';
import { Cubit } from '../../../common/core/state/cubit';
import type { GeoDirect } from '../../../common/model/geodirect';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import { isSameSlotList } from '../../../common/model/localization_slot';
import type { RemoteConfigRepository } from '../../../common/repository/remoteconfig_repository';
import type { AmbientSensors, SensorReading } from '../../../platform/ambient_sensors/types';
import type { Barometer } from '../../../platform/barometer/types';
import type { BatteryTemperature } from '../../../platform/battery_temperature/types';
import type { Clock } from '../../../platform/clock/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { ConnectionError } from '../../../platform/http/types';
import type { ThermometerApiServices } from '../../core/api_services/thermometer_api_services';
import { routeNames } from '../../core/router/navigation_router';
import type { TemperatureUnit } from '../../model/temperature_unit';
import type { ThermometerSkin } from '../../model/thermometer_skin';
import { hasMeasuredTemperature, Weather } from '../../model/weather';
import type { ThermometerSharedPreferencesCubit } from '../sharedprefs/thermometer_shared_preferences_cubit';
import {
  batteryEstimate,
  isThrottleOpen,
  parseReading,
  roundHalfAwayFromZero,
} from './sensor_readings';
import type { SlotWeather, ThermoState } from './thermo_state';
import {
  PhysicalThermoFetched,
  ThermoError,
  ThermoFetched,
  ThermoInitial,
  ThermoLoading,
  ThermoPageChanged,
} from './thermo_state';

export type ThermoWeatherClient = Pick<ThermometerApiServices, 'getWeather' | 'getGeoDirect'>;

export type ThermoTextKey = 'internetMissing2';

type PageListener = () => void;

/** The home pager's position, which the pager owns; the controller only reads and follows it. */
export type PagerPosition = {
  /** The position in pages, or null while no view shows the pager. */
  readonly page: number | null;
  addListener(listener: PageListener): void;
  removeListener(listener: PageListener): void;
};

/** The phone's environment sensors, as the sensor page uses them. */
export type EnvironmentSensors = {
  readonly ambient: AmbientSensors;
  readonly barometer: Barometer;
  readonly batteryTemperature: BatteryTemperature;
};

export type ThermoCubitOptions = {
  apiCubit: { readonly api: ThermoWeatherClient };
  /** Must be started: construction on Android reads the slots. */
  preferencesCubit: ThermometerSharedPreferencesCubit;
  tutorialRepository: TutorialRepository;
  remoteConfigRepository: Pick<RemoteConfigRepository, 'showTutorial'>;
  locationBloc: Pick<LocationBloc, 'getLocation'>;
  pagerPosition: PagerPosition;
  /** The first-run tutorial's items, laid out by the screens. */
  tutorialItems: () => readonly TutorialItem[];
  sensors: EnvironmentSensors;
  clock: Clock;
  isAndroid: boolean;
  /** The translated text of a key, in the current display language. */
  texts: (key: ThermoTextKey) => string;
  /** The display language of the weather requests, read at each fetch. */
  displayContext: () => DisplayContext;
};

/** A deleted page as it was, so that it can be put back. */
export type RemovedSlot = {
  readonly index: number;
  readonly slot: LocalizationSlot;
  readonly skin: ThermometerSkin;
  readonly weather: Weather | undefined;
};

/**
 * A position check that moves an automatic slot by less than this keeps the answer asked for
 * at the stored position: the weather and the place are the same a street away.
 */
const sameAnswerMetres = 250;

/** Whether an answer asked for `asked` stands for `slot` as well. */
export function isAnswerFor(asked: LocalizationSlot, slot: LocalizationSlot): boolean {
  if (asked.toJsonString() === slot.toJsonString()) return true;
  if (asked.isManual || slot.isManual || asked.isPhysical || slot.isPhysical) return false;
  // Flat-earth distance: exact enough at a few hundred metres, and never below the real one.
  const metresPerDegree = 111_320;
  const north = (slot.latitude - asked.latitude) * metresPerDegree;
  const meanLatitude = ((slot.latitude + asked.latitude) / 2) * (Math.PI / 180);
  const eastDegrees = Math.abs(slot.longitude - asked.longitude) % 360;
  const east = Math.min(eastDegrees, 360 - eastDegrees) * metresPerDegree * Math.cos(meanLatitude);
  return Math.hypot(north, east) < sameAnswerMetres;
}

/** Requests started ahead, by slot position. */
type StartedRequests = {
  readonly slots: readonly LocalizationSlot[];
  readonly requests: readonly Promise<Weather>[];
};

/** Owns one weather per pager page, fetches them, follows the pager and feeds the sensor page. */
export class ThermoCubit extends Cubit<ThermoState> {
  readonly apiCubit: { readonly api: ThermoWeatherClient };
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly tutorialRepository: TutorialRepository;
  readonly remoteConfigRepository: Pick<RemoteConfigRepository, 'showTutorial'>;
  /**
   * The sensor updates' throttle, by its established names: the first update of an interval
   * redraws, later ones wait (this is no debounce). Its interval, in milliseconds.
   */
  readonly debounceDuration = 10_000;
  sensorTemperature: number | undefined;
  sensorPressure: number | undefined;
  sensorHumidity: number | undefined;
  pageListener: PageListener | undefined;

  private readonly _locationBloc: Pick<LocationBloc, 'getLocation'>;
  private readonly _pager: PagerPosition;
  private readonly _tutorialItems: () => readonly TutorialItem[];
  private _tutorialContext: TutorialContext | undefined;
  private readonly _sensors: EnvironmentSensors;
  private readonly _clock: Clock;
  private readonly _isAndroid: boolean;
  private readonly _texts: (key: ThermoTextKey) => string;
  private readonly _displayContext: () => DisplayContext;
  private _weatherList: Weather[] | undefined;
  private _lastSensorUpdate: Date | undefined;
  private readonly _sensorSubscriptions: (() => void)[] = [];

  constructor(options: ThermoCubitOptions) {
    super(new ThermoInitial());
    this.apiCubit = options.apiCubit;
    this.preferencesCubit = options.preferencesCubit;
    this.tutorialRepository = options.tutorialRepository;
    this.remoteConfigRepository = options.remoteConfigRepository;
    this._locationBloc = options.locationBloc;
    this._pager = options.pagerPosition;
    this._tutorialItems = options.tutorialItems;
    this._sensors = options.sensors;
    this._clock = options.clock;
    this._isAndroid = options.isAndroid;
    this._texts = options.texts;
    this._displayContext = options.displayContext;
    if (this._isAndroid) {
      this._weathers[0] = this._readingsWeather();
      void this.activateSensors();
    }
  }

  /** Created on first use: one placeholder per slot, in the unit stored at that moment. */
  private get _weathers(): Weather[] {
    if (this._weatherList === undefined) {
      const unit = this.preferencesCubit.temperatureUnit;
      this._weatherList = this.preferencesCubit.slots.map(() => Weather.reset(unit));
    }
    return this._weatherList;
  }

  /** The throttle's last opening: the time of the last sensor update; the first read starts it. */
  get debounce(): Date {
    this._lastSensorUpdate ??= this._clock.now();
    return this._lastSensorUpdate;
  }

  /** The whole page nearest to the pager position, or 0 while the pager has none. */
  get currentPage(): number {
    const page = this._pager.page;
    return page === null ? 0 : roundHalfAwayFromZero(page);
  }

  get firstNonPhysicalSlot(): number {
    return this._isAndroid ? 1 : 0;
  }

  /** The weather page `index` holds now; followers take it from the states instead. */
  pageWeather(index: number): Weather | undefined {
    const weathers = this._weathers;
    return Number.isInteger(index) && index >= 0 && index < weathers.length
      ? weathers[index]
      : undefined;
  }

  /**
   * `context` is where the first-run tutorial may open if the page in view is due for it; a
   * fetch without one (the city search's) uses the one the home screen gave last.
   */
  async fetchThermo(context?: TutorialContext): Promise<void> {
    // A page change or sensor update that replaced the loading state lets a second fetch through.
    if (this.state instanceof ThermoLoading) return;
    if (context !== undefined) this._tutorialContext = context;
    try {
      const unit = this.preferencesCubit.temperatureUnit;
      const weathers = this._weathers;
      for (let i = 0; i < weathers.length; i += 1) weathers[i] = Weather.reset(unit);
      // Every slot is asked for before the placeholders are published, a slot that follows the
      // device at its stored position: a listener that draws every page at once would otherwise
      // hold the requests back, and the position check would hold back the device's page.
      const early = this._startRequests(this.preferencesCubit.slots, unit);
      this._publishCurrentPage();
      this._publish(new ThermoLoading());
      if (this._tutorialContext !== undefined) {
        this._offerTutorial(this.currentPage, this._tutorialContext);
      }

      if (this.preferencesCubit.slots.some((slot) => !slot.isManual)) {
        // Moved further than a street, the device's page is asked again for the new position.
        await this._locationBloc.getLocation({ onlyLastKnownLocation: true });
        // Closed meanwhile: no more requests, so no late failure reaches the crash reports.
        if (this.isClosed) return;
      }
      let slots = this.preferencesCubit.slots;
      let results = await this._requestWeathers(slots, unit, early);
      // A slot added, deleted or re-pointed meanwhile: these answers belong to the old list, and
      // the fetch that the change asked for was refused by the loading guard.
      while (!this.isClosed && !isSameSlotList(slots, this.preferencesCubit.slots)) {
        slots = this.preferencesCubit.slots;
        this._weatherList = slots.map(() => Weather.reset(unit));
        results = await this._requestWeathers(slots, unit);
      }
      if (this.isClosed) return;
      this._weatherList = results.map((result) => result.weather);
      this._publishCurrentPage();
      this._publish(new ThermoFetched(results));
    } catch (error) {
      if (this.isClosed) return;
      if (error instanceof ConnectionError) {
        this._publish(new ThermoError(this._texts('internetMissing2'), true));
        return;
      }
      debugLog(`Thermo: fetch failed: ${describeError(error)}`);
      this._publish(new ThermoError());
    }
  }

  /** A request for every slot, at once; a failure waits for whoever takes it. */
  private _startRequests(
    slots: readonly LocalizationSlot[],
    unit: TemperatureUnit,
  ): StartedRequests {
    const context = this._displayContext();
    const requests = slots.map((slot) => {
      const request = this._requestSlot(context, slot, unit);
      // Handled by the fetch that takes it; one left unused (a slot changed) fails unseen.
      request.catch(() => undefined);
      return request;
    });
    return { slots, requests };
  }

  private _requestSlot(
    context: DisplayContext,
    slot: LocalizationSlot,
    unit: TemperatureUnit,
  ): Promise<Weather> {
    return slot.isPhysical
      ? Promise.resolve(this._sensorPageWeather(unit))
      : this.apiCubit.api.getWeather(context, slot);
  }

  /**
   * One request per slot at once, reusing those already started for the same slot; fails once
   * all have completed, with the first failure.
   */
  private async _requestWeathers(
    slots: readonly LocalizationSlot[],
    unit: TemperatureUnit,
    started?: StartedRequests,
  ): Promise<SlotWeather[]> {
    const context = this._displayContext();
    const outcomes = await Promise.allSettled(
      slots.map((slot, i) => {
        const early = started?.requests[i];
        const asked = started?.slots[i];
        const isAnswered = early !== undefined && asked !== undefined && isAnswerFor(asked, slot);
        return isAnswered ? early : this._requestSlot(context, slot, unit);
      }),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    const results = slots.map((slot, index): SlotWeather => {
      const weather = (outcomes[index] as PromiseFulfilledResult<Weather>).value;
      if (weather.isPhysical || hasMeasuredTemperature(weather)) return { slot, weather };
      // Failed for this slot alone: its page keeps what it last showed, and nothing is stored.
      debugLog(`Thermo: answer for page ${index} has no readable temperature; not shown`);
      return { slot, weather: Weather.reset(unit) };
    });
    // Sensor readings may have arrived during the wait.
    const first = slots[0];
    if (this._isAndroid && first?.isPhysical === true) {
      results[0] = { slot: first, weather: this._sensorPageWeather(unit) };
    }
    return results;
  }

  pageChanged(page: number, context: TutorialContext): void {
    this._tutorialContext = context;
    const weather = this.pageWeather(page) ?? Weather.reset(this.preferencesCubit.temperatureUnit);
    if (!this.preferencesCubit.hasTutorialBeenSeen) {
      if (this.pageListener !== undefined) this._pager.removeListener(this.pageListener);
      const listener: PageListener = () => this._onPagerMoved(listener, context);
      this.pageListener = listener;
      this._pager.addListener(listener);
    }
    this._publish(new ThermoPageChanged(weather));
  }

  /**
   * Deletes a location page together with the weather shown on it, its skin choice and the
   * stored slot; answers what was removed, for `restoreSlot`.
   */
  removeSlot(index: number): RemovedSlot | undefined {
    const slot = Number.isInteger(index) ? this.preferencesCubit.slots[index] : undefined;
    if (index < this.firstNonPhysicalSlot || slot === undefined || slot.isPhysical) {
      // The store would drop the first stored slot in place of the sensor page.
      debugLog(`Thermo: page ${index} is not a stored location; not removed`);
      return undefined;
    }
    const removed: RemovedSlot = {
      index,
      slot,
      skin: this.preferencesCubit.skin(index),
      weather: this.pageWeather(index),
    };
    const weathers = this._weathers;
    if (index < weathers.length) weathers.splice(index, 1);
    this.preferencesCubit
      .removeThermometerSkin(index)
      .catch((error: unknown) => debugLog(`Thermo: skin removal failed: ${describeError(error)}`));
    this.preferencesCubit.removeSlot(index);
    return removed;
  }

  /** Puts a removed page back where it was; false, with nothing changed, when the list is full. */
  restoreSlot(removed: RemovedSlot): boolean {
    if (!this.preferencesCubit.hasRoomForSlot) return false;
    const weathers = this._weathers;
    const at = Math.min(removed.index, weathers.length);
    weathers.splice(at, 0, removed.weather ?? Weather.reset(this.preferencesCubit.temperatureUnit));
    this.preferencesCubit
      .insertThermometerSkin(removed.index, removed.skin)
      .catch((error: unknown) => debugLog(`Thermo: skin restore failed: ${describeError(error)}`));
    return this.preferencesCubit.insertSlot(removed.index, removed.slot);
  }

  getGeoDirect(query: string): Promise<GeoDirect[]> {
    return this.apiCubit.api.getGeoDirect(query);
  }

  /** Shows the first-run tutorial once, when the remote switch allows it. */
  showTutorial(context: TutorialContext): void {
    if (this.isClosed || this.preferencesCubit.hasTutorialBeenSeen) return;
    if (this.remoteConfigRepository.showTutorial !== true) return;
    // Marked before it is shown, so leaving it midway does not bring it back.
    this.preferencesCubit
      .setTutorialSeen()
      .catch((error: unknown) =>
        debugLog(`Thermo: tutorial flag not stored: ${describeError(error)}`),
      );
    this.tutorialRepository.showTutorial(context, this._tutorialItems(), () =>
      context.popUntil(routeNames.home),
    );
  }

  /** Subscribes to the sensors, each availability query waited for before the next. */
  async activateSensors(): Promise<void> {
    const { ambient, barometer, batteryTemperature } = this._sensors;
    try {
      if (await ambient.hasSensor('ambientTemperature')) {
        this._listen(() =>
          ambient.watch('ambientTemperature', (reading) =>
            this._store(reading, (value) => (this.sensorTemperature = value)),
          ),
        );
      } else {
        this._listen(() =>
          batteryTemperature.watch((reading) =>
            this._store(reading, (value) => (this.sensorTemperature = batteryEstimate(value))),
          ),
        );
      }
      if (await barometer.isAvailable()) {
        this._listen(() =>
          barometer.watch((reading) =>
            this._store(reading, (value) => (this.sensorPressure = value)),
          ),
        );
      }
      if (await ambient.hasSensor('relativeHumidity')) {
        this._listen(() =>
          ambient.watch('relativeHumidity', (reading) =>
            this._store(reading, (value) => (this.sensorHumidity = value)),
          ),
        );
      }
    } catch (error) {
      debugLog(`Thermo: sensor query failed: ${describeError(error)}`);
    }
  }

  /** At most one sensor-page rebuild per interval, carrying the latest reading of every kind. */
  updatePhysicalThermo(): void {
    if (this.isClosed) return;
    const now = this._clock.now();
    if (!isThrottleOpen(now.getTime(), this.debounce.getTime(), this.debounceDuration)) return;
    this._lastSensorUpdate = now;
    const weather = this._readingsWeather();
    this._weathers[0] = weather;
    this._publish(new PhysicalThermoFetched(weather));
  }

  override async close(): Promise<void> {
    if (this.pageListener !== undefined) this._pager.removeListener(this.pageListener);
    for (const stop of this._sensorSubscriptions.splice(0)) stop();
    await super.close();
  }

  private _onPagerMoved(listener: PageListener, context: TutorialContext): void {
    const position = this._pager.page;
    if (position === null || !Number.isInteger(position)) return;
    // Removed at the first rest, wherever that is.
    this._pager.removeListener(listener);
    if (this.pageListener === listener) this.pageListener = undefined;
    this._offerTutorial(position, context);
  }

  /**
   * The one rule for the first-run tutorial: it is offered when the pager rests on a location
   * page inside the weather list, or a fetch starts with one in view; never over the sensor page.
   */
  private _offerTutorial(page: number, context: TutorialContext): void {
    // By page, not by weather: during a fetch the sensor page holds a placeholder.
    if (page < this.firstNonPhysicalSlot || this.pageWeather(page) === undefined) return;
    this.showTutorial(context);
  }

  /** Page 0 as it stands if a sensor update replaced the placeholder, else built from the readings. */
  private _sensorPageWeather(unit: TemperatureUnit): Weather {
    const current = this._weathers[0];
    if (current !== undefined && current.temperature.temperature !== unit.minCelsius) {
      return current;
    }
    return this._readingsWeather();
  }

  private _readingsWeather(): Weather {
    return Weather.physical(this.sensorTemperature, this.sensorPressure, this.sensorHumidity);
  }

  private _store(reading: SensorReading, apply: (value: number) => void): void {
    if (this.isClosed) return;
    const value = parseReading(reading);
    if (value === undefined) {
      debugLog(`Thermo: sensor reading "${String(reading)}" is not a number; skipped`);
      return;
    }
    apply(value);
    this.updatePhysicalThermo();
  }

  private _listen(subscribe: () => () => void): void {
    // Closed while an availability query was answered.
    if (this.isClosed) return;
    this._sensorSubscriptions.push(subscribe());
  }

  private _publishCurrentPage(): void {
    const page = this.currentPage;
    const weathers = this._weathers;
    // A negative page comes from overscroll before the first page.
    const weather = page >= 0 ? weathers[page] : undefined;
    if (weather !== undefined) this._publish(new ThermoPageChanged(weather));
  }

  private _publish(state: ThermoState): void {
    if (!this.isClosed) this.emit(state);
  }
}
