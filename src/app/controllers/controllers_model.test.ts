/*
 * Runs random lists of commands against two things at once: a Rig, which joins the real
 * controllers and store to fake platform services, and a Model, which holds only the slots and
 * skins expected of them. A command's check decides from the model alone whether it applies; its
 * run acts on the rig, makes the matching change in the model and ends by comparing the two.
 * Waiting costs no real time, since delays run on Jest's fake timers. runSession starts the rig
 * before the first command, lets pending work end after the last, then closes the controllers and
 * checks that they stay still.
 */
import { writeFileSync } from 'node:fs';

import fc from 'fast-check';

import { ApiCubit } from '../../common/controllers/api/api_cubit';
import { LocationBloc } from '../../common/controllers/location/location_bloc';
import type { LocationState } from '../../common/controllers/location/location_state';
import { TutorialRepository } from '../../common/controllers/tutorial/tutorial_repository';
import { LocalizationSlot } from '../../common/model/localization_slot';
import { itemAt } from '../../common/shared/item_at';
import { FakeAmbientSensors } from '../../platform/ambient_sensors/fake';
import { FakeAppUserAccount } from '../../platform/app_user_account/fake';
import { FakeBarometer } from '../../platform/barometer/fake';
import { FakeBatteryTemperature } from '../../platform/battery_temperature/fake';
import { FakeClock } from '../../platform/clock/fake';
import { FakeConnectivityService } from '../../platform/connectivity/fake';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake';
import { setDebugLogSink } from '../../platform/debug_log/debug_log';
import { type FakeHttpAnswer, FakeHttpClient } from '../../platform/http/fake';
import { ConnectionError } from '../../platform/http/types';
import { FakeKeyValueBackend } from '../../platform/key_value_store/fake';
import { FakeLocationService } from '../../platform/location/fake';
import type { LocationPermissionStatus } from '../../platform/location/types';
import { ThermometerApiServices, weatherPath } from '../core/api_services/thermometer_api_services';
import { ThermometerSkin } from '../model/thermometer_skin';
import {
  openThermometerPreferences,
  plantPreferences,
  remoteConfigWith,
} from '../testing/preference_store';
import { isResumeReloadDue } from '../ui/home/home_rules';
import { PageController } from '../ui/home/page_controller';
import type { ThermometerSharedPreferencesCubit } from './sharedprefs/thermometer_shared_preferences_cubit';
import { ThermoCubit } from './thermo/thermo_cubit';
import type { ThermoState } from './thermo/thermo_state';

// Random interleavings of user and world actions over the real controllers and store, each step
// checked against a plain model of the stored slots and skins. MODEL_RUNS and MODEL_SEED make a
// longer or a replayed run (the bench runs this file with many more runs).

const runs = Number(process.env.MODEL_RUNS ?? 200);
/**
 * Left undefined, the seed is chosen by fast-check, which prints it when a property fails; that
 * number is what MODEL_SEED takes.
 */
const seed = process.env.MODEL_SEED === undefined ? undefined : Number(process.env.MODEL_SEED);
/**
 * Counts the sensor page too, so Android has room for five stored slots. The commands that add a
 * slot stop at this limit, because the model has no branch for an addition the store turns down.
 */
const maxPages = 6;

// --- the world and the user ---------------------------------------------------------------------

type ServiceMode = 'answers' | 'fails' | 'malformed' | 'reportsError' | 'slow' | 'silent';

/**
 * The latitudes all differ, which lets the commands' toString name a place by its latitude alone.
 */
const places = [
  { latitude: 48.8566, longitude: 2.3522 },
  { latitude: -33.8688, longitude: 151.2093 },
  { latitude: 64.1466, longitude: -21.9426 },
  { latitude: 1.3521, longitude: 103.8198 },
] as const;
type Place = (typeof places)[number];

/**
 * Shares no pair with places. An automatic slot that has moved is accepted only at one of these
 * positions, so a slot that took another city's coordinates by mistake fails the check.
 */
const fixes = [
  { latitude: 45.764, longitude: 4.8357 },
  { latitude: -23.5505, longitude: -46.6333 },
  { latitude: 35.6762, longitude: 139.6503 },
] as const;

const weatherBody = JSON.stringify({
  message: null,
  temp: 18.5,
  feels_like: 17,
  pressure: 1012,
  humidity: 60,
  name: 'Somewhere',
  slots: [{ temp: 19, date: '2026-07-14T13:00:00' }],
});

/**
 * Being offline wins over the mode, but the mode is kept: back online, the service behaves as the
 * last SetService left it.
 */
function serviceAnswer(mode: ServiceMode, isOnline: boolean): FakeHttpAnswer {
  if (!isOnline) return { error: new ConnectionError('offline') };
  switch (mode) {
    case 'answers':
      return { body: weatherBody };
    case 'fails':
      return { status: 500, body: 'Internal Server Error' };
    // Cut off in the middle of the array, so it does not parse. The next case does parse, but
    // carries a message and no readings.
    case 'malformed':
      return { body: '{"temp": 18.5, "slots": [' };
    case 'reportsError':
      return { body: '{"message":"quota exceeded"}' };
    // Ten seconds lets a session act while the answer is on its way: Wait(2000) falls short of it,
    // Wait(20000) goes past it.
    case 'slow':
      return { body: weatherBody, delayMillis: 10_000 };
    // In effect no answer at all: 30 commands of at most 30 minutes make 15 hours, less than this
    // delay. A fetch that leaves its loading state in this mode has done so without the answer.
    case 'silent':
      return { body: weatherBody, delayMillis: 24 * 3_600_000 };
  }
}

// --- the real system ----------------------------------------------------------------------------

type InitialWorld = {
  readonly isAndroid: boolean;
  readonly stored: readonly { isManual: boolean; place: Place }[];
  readonly permission: LocationPermissionStatus;
};

/**
 * One session's real controllers with the fakes around them. The fakes exist from construction,
 * the controllers only once start has run.
 */
class Rig {
  readonly backend = new FakeKeyValueBackend();
  readonly location = new FakeLocationService();
  readonly connectivity = new FakeConnectivityService();
  readonly http = new FakeHttpClient();
  readonly clock = new FakeClock();
  readonly crashReporter = new FakeCrashReporter();
  /**
   * Rejections caught by track; they surface at the next checkInvariants, which expects this list
   * to be empty.
   */
  readonly failures: string[] = [];
  readonly thermoStates: ThermoState[] = [];
  readonly debugLines: string[] = [];
  serviceMode: ServiceMode = 'answers';
  isOnline = true;
  /**
   * Field initialisers run from top to bottom, so clock has to be declared above this line.
   */
  lastResume = this.clock.now();
  /**
   * This field and the next two are assigned in start, because opening the store is asynchronous
   * and a constructor cannot wait for it. Read earlier, they are undefined despite their types.
   */
  preferences!: ThermometerSharedPreferencesCubit;
  locationBloc!: LocationBloc;
  thermo!: ThermoCubit;
  readonly pager = new PageController();
  /**
   * Does nothing until start puts the real restore function here, so runSession can call
   * stopLogCapture in its finally block even when start never ran.
   */
  private _restoreLog: () => void = () => undefined;

  constructor(readonly isAndroid: boolean) {}

  /**
   * The order matters: stored values, permission and service answers are set first, then the store
   * opens, then the controllers are built on it, and the location checks come last.
   */
  async start(world: InitialWorld): Promise<void> {
    this._restoreLog = setDebugLogSink((line) => this.debugLines.push(line));
    // Planted before the store opens, so that the store finds these slots as if an earlier session
    // had left them.
    plantPreferences(
      {
        slots: world.stored.map(
          (slot) => new LocalizationSlot({ ...slot.place, isManual: slot.isManual }),
        ),
        tutorialSeen: true,
      },
      this.backend,
    );
    this.location.permission = world.permission;
    this.location.userAnswer = world.permission;
    this.applyService();
    const remote = await remoteConfigWith();
    this.preferences = await openThermometerPreferences(this.backend, {
      remoteConfig: remote,
      isAndroid: this.isAndroid,
    });
    const api = new ThermometerApiServices({
      http: this.http,
      origin: 'https://weather.example',
      serviceKey: 'K3y!abcdefghijklmnopqrstuvwxyz01234567',
      appUserAccount: new FakeAppUserAccount('user-1'),
      crashReporter: this.crashReporter,
      clock: this.clock,
    });
    this.locationBloc = new LocationBloc({
      location: this.location,
      connectivity: this.connectivity,
      preferences: this.preferences,
    });
    this.thermo = new ThermoCubit({
      apiCubit: new ApiCubit(api),
      preferencesCubit: this.preferences,
      tutorialRepository: new TutorialRepository(async () => undefined),
      remoteConfigRepository: remote,
      locationBloc: this.locationBloc,
      pagerPosition: this.pager,
      tutorialItems: () => [],
      sensors: {
        ambient: new FakeAmbientSensors([]),
        barometer: new FakeBarometer(false),
        batteryTemperature: new FakeBatteryTemperature(),
      },
      clock: this.clock,
      isAndroid: this.isAndroid,
      texts: (key) => key,
      displayContext: () => ({ languageTag: 'en' }),
    });
    this.pager.attach({ scrollToPage: () => undefined });
    // Subscribed before the location checks begin, so that the states they bring about are
    // recorded as well.
    this.thermo.subscribe((state) => this.thermoStates.push(state));
    // The gate shows a fresh home screen on every retrieved position, and home fetches at once.
    this.locationBloc.subscribe((state: LocationState) => {
      if (state.kind === 'LocationRetrieved') this.track('home fetch', this.thermo.fetchThermo());
    });
    // Tracked rather than awaited, because commands should also run while the checks are still
    // pending. It has to follow the subscription above, or a position found at once would start no
    // fetch.
    this.track('location checks', this.locationBloc.initializeLocationService());
    await settleMicrotasks();
  }

  /**
   * Turns serviceMode and isOnline into what the fakes report. Setting either field has no effect
   * until this runs, and both fakes change together so that connectivity and the HTTP answers
   * agree.
   */
  applyService(): void {
    this.connectivity.result = this.isOnline ? 'connected' : 'none';
    this.http.answer(weatherPath, serviceAnswer(this.serviceMode, this.isOnline));
  }

  /** Every promise a screen would start; a rejection is a fault. */
  track(label: string, promise: Promise<unknown>): void {
    // The caller goes on without waiting. Catching here keeps a rejection from going unhandled,
    // and the label tells which action it came from.
    promise.catch((error: unknown) => this.failures.push(`${label}: ${String(error)}`));
  }

  /** The stored slots as the store hands them out, without the sensor page. */
  get storedSlots(): LocalizationSlot[] {
    const slots = this.preferences.slots;
    return this.isAndroid ? slots.slice(1) : slots;
  }

  get firstStoredPage(): number {
    return this.isAndroid ? 1 : 0;
  }

  /**
   * Users close before what they use: ThermoCubit holds the location bloc and the preferences, and
   * the location bloc holds the preferences.
   */
  async closeAll(): Promise<void> {
    await this.thermo.close();
    await this.locationBloc.close();
    await this.preferences.close();
  }

  stopLogCapture(): void {
    this._restoreLog();
  }
}

async function settleMicrotasks(): Promise<void> {
  // Advancing by zero runs pending promise callbacks and timers already due, while fake time
  // stands still.
  await jest.advanceTimersByTimeAsync(0);
}

// --- the model ----------------------------------------------------------------------------------

type ModelSlot = { isManual: boolean; latitude: number; longitude: number };

/**
 * Two index schemes live side by side: slots counts stored slots from 0, skins counts pages. On
 * Android, page 1 is therefore slots[0] but skins[1], and skins[0] belongs to the sensor page.
 */
class Model {
  slots: ModelSlot[];
  /** Skin names by page; a missing entry is the default skin. */
  skins: string[] = [];

  constructor(
    readonly isAndroid: boolean,
    stored: InitialWorld['stored'],
  ) {
    // Copies each slot, because commands change the model in place and the generated world must
    // keep its values for a replay or for shrinking.
    this.slots = stored.map((slot) => ({ isManual: slot.isManual, ...slot.place }));
  }

  get firstStoredPage(): number {
    return this.isAndroid ? 1 : 0;
  }

  /**
   * Also the index of the add-slot page, which comes right after the last slot. Android with two
   * stored slots gives 1 + 2 = 3: pages 1 and 2 are stored, page 3 adds.
   */
  get pageCount(): number {
    return this.firstStoredPage + this.slots.length;
  }

  isStoredPage(page: number): boolean {
    return page >= this.firstStoredPage && page < this.pageCount;
  }
}

/**
 * Text keys, because a Set compares objects by identity and would not find an equal pair of
 * coordinates.
 */
const fixKeys = new Set(fixes.map((fix) => `${fix.latitude},${fix.longitude}`));

/** The checks that hold after every step. */
async function checkInvariants(model: Model, rig: Rig): Promise<void> {
  // Lets writes and rejections already under way land first; otherwise the comparisons could see a
  // half-finished step.
  await settleMicrotasks();
  expect(rig.failures).toEqual([]);
  const actual = rig.storedSlots;
  if (rig.isAndroid) expect(rig.preferences.slots[0]?.isPhysical).toBe(true);
  // Comparing the whole arrays also compares their lengths, so a missing or extra slot fails here,
  // before the loop below looks up the model by index.
  expect(actual.map((slot) => slot.isManual)).toEqual(model.slots.map((slot) => slot.isManual));
  actual.forEach((slot, i) => {
    const expected = itemAt(model.slots, i);
    const where = { latitude: slot.latitude, longitude: slot.longitude };
    if (expected.isManual) {
      expect(where).toEqual({ latitude: expected.latitude, longitude: expected.longitude });
      return;
    }
    // Only a position from the location service may move an automatic slot.
    if (slot.latitude !== expected.latitude || slot.longitude !== expected.longitude) {
      expect(fixKeys).toContain(`${slot.latitude},${slot.longitude}`);
      // The model cannot foretell when a fix arrives, so it takes over the position it sees. A
      // slot expected at 48.8566 and found at 45.764, 4.8357 passes, and from then on 45.764 is
      // what later steps expect.
      expected.latitude = slot.latitude;
      expected.longitude = slot.longitude;
    }
  });
  // What a restart would read back is what the screens were shown.
  const persisted = rig.backend.storedValue('LOCALIZATION_SLOTS') as string[];
  // The sensor page was left out of actual, so this equality also shows that it never reached the
  // backend.
  expect(persisted).toEqual(actual.map((slot) => slot.toJsonString()));
  // Runs over pages, not stored slots, so on Android the skin of the sensor page is checked too.
  for (let page = 0; page < model.pageCount; page += 1) {
    expect(rig.preferences.skin(page).name).toBe(
      model.skins[page] ?? ThermometerSkin.defaultSkin.name,
    );
  }
}

/** With no more actions, every wait ends: nothing is left loading. */
async function checkSettled(model: Model, rig: Rig): Promise<void> {
  // Ten steps of 30 s make five minutes: enough for a slow answer, far too little for a silent
  // one. Only the timers move here; rig.clock keeps its time.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(30_000);
  await checkInvariants(model, rig);
  // An error is an acceptable end, so only the loading states are ruled out.
  expect(rig.thermo.state.kind).not.toBe('ThermoLoading');
  expect(rig.locationBloc.state.kind).not.toBe('LocationServiceLoading');
  if (
    rig.thermo.state.kind === 'ThermoFetched' &&
    rig.locationBloc.state.kind === 'LocationRetrieved'
  ) {
    // Home is showing: every page of a slot has its weather, and no page beyond them.
    for (let page = 0; page < model.pageCount; page += 1) {
      expect(rig.thermo.pageWeather(page)).toBeDefined();
    }
    // The index pageCount is the add-slot page, which has no slot and so no weather.
    expect(rig.thermo.pageWeather(model.pageCount)).toBeUndefined();
  }
}

// --- commands -----------------------------------------------------------------------------------

type Command = fc.AsyncCommand<Model, Rig>;

class AddCity implements Command {
  constructor(readonly place: Place) {}
  check = (model: Readonly<Model>) => model.pageCount < maxPages;
  async run(model: Model, rig: Rig) {
    rig.preferences.addSlot(new LocalizationSlot({ isManual: true, ...this.place }));
    rig.track('fetch after add', rig.thermo.fetchThermo());
    // The model has to follow before checkInvariants runs, or the changed store would be held
    // against the old slots.
    model.slots.push({ isManual: true, ...this.place });
    await checkInvariants(model, rig);
  }
  toString = () => `AddCity(${this.place.latitude})`;
}

class ReplaceWithCity implements Command {
  constructor(
    readonly page: number,
    readonly place: Place,
  ) {}
  check = (model: Readonly<Model>) => model.isStoredPage(this.page);
  async run(model: Model, rig: Rig) {
    rig.preferences.replaceSlot(this.page, new LocalizationSlot({ isManual: true, ...this.place }));
    rig.track('fetch after replace', rig.thermo.fetchThermo());
    // Page 2 is slots[2] on iOS and slots[1] on Android. The skins stay untouched, so the page
    // must keep its skin when its city changes.
    model.slots[this.page - model.firstStoredPage] = { isManual: true, ...this.place };
    await checkInvariants(model, rig);
  }
  toString = () => `ReplaceWithCity(${this.page}, ${this.place.latitude})`;
}

/** The automatic-position choice, on a slot page or on the add-slot page. */
class PointAtDevice implements Command {
  constructor(readonly page: number) {}
  /**
   * The add-slot page counts only while there is room for one more; a stored page can be switched
   * even when the list is full.
   */
  check = (model: Readonly<Model>) =>
    model.isStoredPage(this.page) || (this.page === model.pageCount && model.pageCount < maxPages);
  async run(model: Model, rig: Rig) {
    if (this.page === model.pageCount) {
      rig.preferences.addSlotWithAutomaticLocation();
      // The store has to start a new automatic slot at exactly 1, 1. Until a fix moves it, any
      // other pair outside fixes fails the check.
      model.slots.push({ isManual: false, latitude: 1, longitude: 1 });
    } else {
      rig.preferences.replaceSlotWithAutomaticLocation(this.page);
      // Only the flag changes. The slot keeps its old coordinates until a fix replaces them.
      itemAt(model.slots, this.page - model.firstStoredPage).isManual = false;
    }
    rig.track('position request', rig.locationBloc.getLocation());
    await checkInvariants(model, rig);
  }
  toString = () => `PointAtDevice(${this.page})`;
}

/** The delete control of a page; a page index that went stale is a no-op. */
class DeleteSlot implements Command {
  constructor(readonly page: number) {}
  /**
   * Every index is let through, including the sensor page and pages past the end, where the model
   * stays as it is and the store must do the same.
   */
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.thermo.removeSlot(this.page);
    if (model.isStoredPage(this.page)) {
      model.slots.splice(this.page - model.firstStoredPage, 1);
      // The skin goes with its page and later ones move up. Deleting page 1 on Android removes
      // slots[0] and skins[1]; where skins is shorter than the page index, splice removes nothing.
      model.skins.splice(this.page, 1);
    }
    await checkInvariants(model, rig);
  }
  toString = () => `DeleteSlot(${this.page})`;
}

class ChooseSkin implements Command {
  constructor(
    readonly page: number,
    readonly skin: ThermometerSkin,
  ) {}
  /**
   * Unlike isStoredPage, this lets the sensor page through: it can have a skin although it is
   * never stored.
   */
  check = (model: Readonly<Model>) => this.page < model.pageCount;
  async run(model: Model, rig: Rig) {
    rig.track('skin', rig.preferences.setThermometerSkin(this.skin, this.page));
    // A first skin chosen for page 2 gives two default entries and then the skin, the same list
    // the store builds.
    while (model.skins.length < this.page) model.skins.push(ThermometerSkin.defaultSkin.name);
    model.skins[this.page] = this.skin.name;
    await checkInvariants(model, rig);
  }
  toString = () => `ChooseSkin(${this.page}, ${this.skin.name})`;
}

/**
 * The model stays as it is: whatever a fetch brings back, it may not change the skins, nor the
 * slots beyond a device fix.
 */
class Refresh implements Command {
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.track('refresh', rig.thermo.fetchThermo());
    await checkInvariants(model, rig);
  }
  toString = () => 'Refresh';
}

class ChangePage implements Command {
  constructor(readonly page: number) {}
  /**
   * Less than or equal, because the user can also swipe to the add-slot page.
   */
  check = (model: Readonly<Model>) => this.page <= model.pageCount;
  async run(model: Model, rig: Rig) {
    // ThermoCubit holds this same pager, so the pager gets its new position before the cubit is
    // told of the change.
    rig.pager.updatePosition(this.page);
    rig.thermo.pageChanged(this.page, { popUntil: () => undefined });
    await checkInvariants(model, rig);
  }
  toString = () => `ChangePage(${this.page})`;
}

/** Time passes with the app in the background, then it comes back; a long absence reloads. */
class ComeBack implements Command {
  constructor(readonly minutes: number) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    // The clock and the timers are separate and need the same step: the reload rule reads the
    // clock, while pending delays run on Jest's timers.
    rig.clock.advance(this.minutes * 60_000);
    await jest.advanceTimersByTimeAsync(this.minutes * 60_000);
    const now = rig.clock.now();
    if (isResumeReloadDue(rig.lastResume, now)) {
      // Moves only when a reload is due, so short absences add up until together they are long
      // enough for one.
      rig.lastResume = now;
      rig.track('reload on return', rig.thermo.fetchThermo());
    }
    await checkInvariants(model, rig);
  }
  toString = () => `ComeBack(${this.minutes} min)`;
}

/**
 * Moves time as ComeBack does but never asks whether a reload is due, so only work already
 * scheduled can run.
 */
class Wait implements Command {
  constructor(readonly millis: number) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.clock.advance(this.millis);
    await jest.advanceTimersByTimeAsync(this.millis);
    await checkInvariants(model, rig);
  }
  toString = () => `Wait(${this.millis} ms)`;
}

/**
 * Like the switches for the location service and the network below, this changes only the world
 * around the app. The slots and skins in the model stay as they are.
 */
class SetPermission implements Command {
  constructor(readonly status: LocationPermissionStatus) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.location.permission = this.status;
    rig.location.userAnswer = this.status;
    await checkInvariants(model, rig);
  }
  toString = () => `Permission(${this.status})`;
}

class SetLocationService implements Command {
  constructor(readonly isEnabled: boolean) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.location.isServiceEnabled = this.isEnabled;
    await checkInvariants(model, rig);
  }
  toString = () => `LocationService(${this.isEnabled ? 'on' : 'off'})`;
}

class SetNetwork implements Command {
  constructor(readonly isOnline: boolean) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.isOnline = this.isOnline;
    // Has to follow the assignment, since applyService reads the field.
    rig.applyService();
    await checkInvariants(model, rig);
  }
  toString = () => `Network(${this.isOnline ? 'on' : 'off'})`;
}

class SetService implements Command {
  constructor(readonly mode: ServiceMode) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.serviceMode = this.mode;
    rig.applyService();
    await checkInvariants(model, rig);
  }
  toString = () => `Service(${this.mode})`;
}

/** The device reports a position: to open watchers now, and as the cached one for later. */
class DeviceFix implements Command {
  constructor(readonly fix: (typeof fixes)[number]) {}
  check = () => true;
  /**
   * The model is left alone because it cannot know whether a watcher is open; checkInvariants
   * takes over a move if one happens.
   */
  async run(model: Model, rig: Rig) {
    rig.location.lastKnownFix = this.fix;
    rig.location.pushFix(this.fix);
    await checkInvariants(model, rig);
  }
  toString = () => `DeviceFix(${this.fix.latitude})`;
}

/** The gate's manual choice: every stored slot keeps its position and stops following the device. */
class ChooseManualOnly implements Command {
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.preferences.setManualGeolocOnly();
    // The coordinates stay at the last ones the model took over, so a fix arriving after this may
    // no longer move any of these slots.
    for (const slot of model.slots) slot.isManual = true;
    await checkInvariants(model, rig);
  }
  toString = () => 'ChooseManualOnly';
}

/** Back from the settings pages or a retry: the gate runs its checks again. */
class RecheckLocation implements Command {
  constructor(readonly userEnablesService: boolean) {}
  check = () => true;
  async run(model: Model, rig: Rig) {
    rig.location.userEnablesService = this.userEnablesService;
    // May begin while an earlier round of checks is still pending, as neither is awaited.
    rig.track('location checks', rig.locationBloc.initializeLocationService());
    await checkInvariants(model, rig);
  }
  toString = () => `RecheckLocation(${this.userEnablesService ? 'turns service on' : 'as is'})`;
}

/**
 * In the middle of a session this also shows that the controllers can go on after everything has
 * come to rest.
 */
class Settle implements Command {
  check = () => true;
  async run(model: Model, rig: Rig) {
    await checkSettled(model, rig);
  }
  toString = () => 'Settle';
}

/**
 * Reaches one past the last page of a full list, so indexes that fit no page are drawn as well;
 * each command's check decides what to do with them.
 */
const page = fc.integer({ min: 0, max: maxPages });
const place = fc.constantFrom(...places);
/**
 * Commands hold nothing but their readonly arguments, so a single Refresh or Settle instance can
 * appear many times in a session.
 */
const commands = [
  place.map((p) => new AddCity(p)),
  fc.tuple(page, place).map(([i, p]) => new ReplaceWithCity(i, p)),
  page.map((i) => new PointAtDevice(i)),
  page.map((i) => new DeleteSlot(i)),
  fc
    .tuple(page, fc.constantFrom(...ThermometerSkin.values))
    .map(([i, skin]) => new ChooseSkin(i, skin)),
  fc.constant(new Refresh()),
  page.map((i) => new ChangePage(i)),
  fc.integer({ min: 1, max: 30 }).map((minutes) => new ComeBack(minutes)),
  fc.constantFrom(500, 1_000, 2_000, 10_000, 20_000).map((millis) => new Wait(millis)),
  fc
    .constantFrom<LocationPermissionStatus>('granted', 'denied', 'deniedForever')
    .map((status) => new SetPermission(status)),
  fc.boolean().map((isEnabled) => new SetLocationService(isEnabled)),
  fc.boolean().map((isOnline) => new SetNetwork(isOnline)),
  fc
    .constantFrom<ServiceMode>('answers', 'fails', 'malformed', 'reportsError', 'slow', 'silent')
    .map((mode) => new SetService(mode)),
  fc.constantFrom(...fixes).map((fix) => new DeviceFix(fix)),
  fc.constant(new ChooseManualOnly()),
  fc.boolean().map((isEnabled) => new RecheckLocation(isEnabled)),
  fc.constant(new Settle()),
];

/**
 * The sensor page takes one of the six places on Android, which leaves at most five stored slots.
 * An empty list is a valid start too.
 */
const initialWorld = (isAndroid: boolean): fc.Arbitrary<InitialWorld> =>
  fc.record({
    isAndroid: fc.constant(isAndroid),
    stored: fc.array(fc.record({ isManual: fc.boolean(), place }), {
      minLength: 0,
      maxLength: maxPages - (isAndroid ? 1 : 0),
    }),
    permission: fc.constantFrom<LocationPermissionStatus>('granted', 'denied', 'deniedForever'),
  });

/** One user session: start, the actions, a settled end, then nothing more after closing. */
async function runSession(world: InitialWorld, actions: Iterable<Command>): Promise<void> {
  // Both are built anew for each run, so no slot, skin or recorded failure passes from one session
  // to the next.
  const rig = new Rig(world.isAndroid);
  const model = new Model(world.isAndroid, world.stored);
  try {
    // fast-check skips a command whose check is false and runs the others in order, after the
    // start state itself has been checked.
    await fc.asyncModelRun(async () => {
      await rig.start(world);
      await checkInvariants(model, rig);
      return { model, real: rig };
    }, actions);
    await checkSettled(model, rig);
    // Something may still be on its way when the app ends: a refresh and a position request.
    rig.track('last refresh', rig.thermo.fetchThermo());
    rig.track('last position', rig.locationBloc.getLocation());
    // Lets both requests get going before the states are counted, so that what they publish at
    // once is not taken for a change after closing.
    await settleMicrotasks();
    const states = rig.thermoStates.length;
    const thermoAtClose = rig.thermo.state;
    const locationAtClose = rig.locationBloc.state;
    await rig.closeAll();
    // Offers the closed controllers a new position; the five minutes after it give timers and
    // answers still under way their chance to act.
    rig.location.pushFix(fixes[0]);
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(30_000);
    expect(rig.thermoStates).toHaveLength(states);
    // Compared by identity: even an equal but newly made state would mean that something was
    // published after closing.
    expect(rig.thermo.state).toBe(thermoAtClose);
    expect(rig.locationBloc.state).toBe(locationAtClose);
    // Relies on the wording "after close" in the debug log; a change to that text would leave this
    // check with nothing to find.
    expect(rig.debugLines.filter((line) => line.includes('after close'))).toEqual([]);
    expect(rig.failures).toEqual([]);
  } finally {
    rig.stopLogCapture();
  }
}

beforeEach(() => {
  // Installed once per test, so the random runs within one test share a single fake timeline.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the controllers and the store under random user and world actions', () => {
  it.each([
    ['iOS', false],
    ['Android', true],
  ])(
    'on %s keep every stored place and settle',
    async (_name, isAndroid) => {
      // Fake timers stand in for the clock; the real one measures the run.
      const started = jest.getRealSystemTime();
      await fc.assert(
        fc.asyncProperty(
          initialWorld(isAndroid),
          fc.commands(commands, { maxCommands: 30 }),
          (world, actions) => runSession(world, actions),
        ),
        { numRuns: runs, seed, verbose: 1 },
      );
      const summary = process.env.MODEL_SUMMARY;
      // Reached only when the property held, so a failing run leaves no summary file. The time in
      // it is real, not fake.
      if (summary !== undefined) {
        writeFileSync(
          `${summary}.${isAndroid ? 'android' : 'ios'}.json`,
          JSON.stringify({ runs, millis: jest.getRealSystemTime() - started }),
        );
      }
    },
    120_000,
  );
});

describe('sequences the random runs found', () => {
  // Automatic, because a manual slot would ignore a late position and the session would prove
  // nothing.
  const parisAutomatic = { isManual: false, place: places[0] };
  // The command lists are empty on purpose: the case lies in the end of runSession, where a
  // position request is still open as the controllers close.
  it.each<[string, InitialWorld, Command[]]>([
    [
      'a position found after the app ended is not written to the store',
      { isAndroid: false, stored: [parisAutomatic], permission: 'granted' },
      [],
    ],
    [
      'on Android, the same with the sensor page in front',
      { isAndroid: true, stored: [parisAutomatic], permission: 'granted' },
      [],
    ],
  ])('%s', (_name, world, actions) => runSession(world, actions));
});
