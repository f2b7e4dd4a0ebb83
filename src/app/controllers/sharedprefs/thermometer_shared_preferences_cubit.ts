/*
 * Gives typed access to the app's unit, accent colour, skin list and last-known weather records in
 * a key-value store, on top of the slot handling it inherits. Getters here read `preferences` on
 * each call and resolve raw strings through the model classes, so no field here can go stale.
 * Setting writers end by emitting `SharedPreferencesChanged`, while the weather records are
 * written without an event. On Android a sensor page is put in front of the slots on read and
 * taken off on write, so page index and stored index differ by one there.
 */
import { SharedPreferencesCubit } from '../../../common/controllers/sharedprefs/shared_preferences_cubit';
import { SharedPreferencesChanged } from '../../../common/controllers/sharedprefs/shared_preferences_state';
import { LocalizationSlot, maxLocalizationSlots } from '../../../common/model/localization_slot';
import type { RemoteConfigRepository } from '../../../common/repository/remoteconfig_repository';
import type { Analytics } from '../../../platform/analytics/types';
import type { KeyValueStore } from '../../../platform/key_value_store/types';
import { PrimaryColor } from '../../model/primary_color';
import { TemperatureUnit } from '../../model/temperature_unit';
import { ThermometerSkin } from '../../model/thermometer_skin';

/**
 * Four of these strings also serve as analytics property names, so renaming one both orphans the
 * stored value and starts a new property.
 */
export const thermometerPreferenceKeys = {
  unit: 'UNIT',
  unitAlreadyChosen: 'UNIT_ALREADY_CHOSEN',
  color: 'COLOR',
  colorAlreadyChosen: 'COLOR_ALREADY_CHOSEN',
  skinList: 'SKIN_LIST',
  lastKnownWeathers: 'LAST_KNOWN_WEATHERS',
} as const;

const keys = thermometerPreferenceKeys;

/** The page of the phone's own sensors, in front of the stored slots on Android. */
export function ambientSlot(): LocalizationSlot {
  // A new object comes back on each call, so recognise this page by `isPhysical`, as the `slots`
  // setter does, not by identity.
  return new LocalizationSlot({ isPhysical: true, isManual: true, latitude: 0.0, longitude: 0.0 });
}

export type ThermometerSharedPreferencesOptions = {
  openStore: () => Promise<KeyValueStore>;
  analytics: Analytics;
  remoteConfig: RemoteConfigRepository;
  isAndroid: boolean;
};

/** The app's store: unit, colour and skins, and the ambient page on Android. */
export class ThermometerSharedPreferencesCubit extends SharedPreferencesCubit {
  readonly remoteConfigRepository: RemoteConfigRepository;
  private readonly _isAndroid: boolean;

  constructor(options: ThermometerSharedPreferencesOptions) {
    super(options.openStore, options.analytics);
    this.remoteConfigRepository = options.remoteConfig;
    this._isAndroid = options.isAndroid;
  }

  /**
   * The getters used below need `preferences`, so the inherited initialisation is awaited first.
   * Unit and colour are reported as resolved by `getFrom`, which gives a value even when nothing
   * is stored.
   */
  override async init(): Promise<void> {
    await super.init();
    this.analytics.setUserProperty(keys.unit, this.temperatureUnit.symbol);
    this.analytics.setUserProperty(keys.color, PrimaryColor.getFrom(this._colorName).name);
    this.analytics.setUserProperty(keys.unitAlreadyChosen, String(this.hasAlreadyChosenUnit));
    this.analytics.setUserProperty(keys.colorAlreadyChosen, String(this.hasAlreadyChosenColor));
  }

  override get defaultManualGeoloc(): boolean {
    return this.remoteConfigRepository.defaultManualLocation;
  }

  /**
   * Leaves one place for the sensor page on Android, so stored slots plus that page still fit in
   * `maxLocalizationSlots`.
   */
  protected override get storedSlotLimit(): number {
    return this._isAndroid ? maxLocalizationSlots - 1 : maxLocalizationSlots;
  }

  /**
   * On Android stored slot 0 appears at page 1, stored slot 1 at page 2, and an empty store still
   * yields one page.
   */
  override get slots(): LocalizationSlot[] {
    const stored = this.storedSlots();
    return this._isAndroid ? [ambientSlot(), ...stored] : stored;
  }

  /**
   * Undoes the getter on Android: [sensor, A, B] is stored as [A, B], and [A, B] is stored whole.
   * The optional access lets an empty list through.
   */
  override set slots(slots: LocalizationSlot[]) {
    // Only the sensor page itself is dropped: a list that lost it must not lose a city instead.
    this.storeSlots(this._isAndroid && slots[0]?.isPhysical ? slots.slice(1) : slots);
  }

  get temperatureUnit(): TemperatureUnit {
    return TemperatureUnit.getFrom(this.preferences.getString(keys.unit));
  }

  /** The accent colour as ARGB. */
  get primaryColor(): number {
    return PrimaryColor.getFrom(this._colorName).color;
  }

  get hasAlreadyChosenUnit(): boolean {
    return this.preferences.getBool(keys.unitAlreadyChosen) ?? false;
  }

  get hasAlreadyChosenColor(): boolean {
    return this.preferences.getBool(keys.colorAlreadyChosen) ?? false;
  }

  /**
   * The flag is read back right after a `setBool` that is not awaited, so the reported value
   * depends on the store showing a write before its promise settles. The event waits for the unit
   * write to finish.
   */
  async setUnit(symbol: string): Promise<void> {
    void this.preferences.setBool(keys.unitAlreadyChosen, true);
    this.analytics.setUserProperty(keys.unitAlreadyChosen, String(this.hasAlreadyChosenUnit));
    this.analytics.setUserProperty(keys.unit, symbol);
    await this.preferences.setString(keys.unit, symbol);
    this.emit(new SharedPreferencesChanged());
  }

  /**
   * Nothing is awaited here, unlike in `setUnit`, so listeners are told before the call returns
   * and read the colour back without waiting for the disk.
   */
  async setPrimaryColor(name: string): Promise<void> {
    void this.preferences.setBool(keys.colorAlreadyChosen, true);
    this.analytics.setUserProperty(keys.colorAlreadyChosen, String(this.hasAlreadyChosenColor));
    this.analytics.setUserProperty(keys.color, name);
    void this.preferences.setString(keys.color, name);
    this.emit(new SharedPreferencesChanged());
  }

  /**
   * The list may be shorter than the number of pages; a page past its end has the default skin.
   */
  skin(index: number): ThermometerSkin {
    const list = this._skinList;
    return index >= 0 && index < list.length
      ? ThermometerSkin.getFrom(list[index])
      : ThermometerSkin.defaultSkin;
  }

  async setThermometerSkin(skin: ThermometerSkin, index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0) return;
    const list = this._skinList;
    if (index < list.length) {
      list[index] = skin.name;
    } else {
      // Fills the gap so that the new entry lands on its own page: with one entry and index 3, two
      // defaults are added and the skin becomes the fourth entry.
      while (list.length < index) list.push(ThermometerSkin.defaultSkin.name);
      list.push(skin.name);
    }
    await this.preferences.setStringList(keys.skinList, list);
    this.emit(new SharedPreferencesChanged());
  }

  /**
   * Later entries move one place forward with their pages: removing 1 from [a, b, c] leaves [a,
   * c]. A page past the end has no entry, so there is neither a write nor an event.
   */
  async removeThermometerSkin(index: number): Promise<void> {
    const list = this._skinList;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    await this.preferences.setStringList(keys.skinList, list);
    this.emit(new SharedPreferencesChanged());
  }

  /** Puts a skin entry back at `index`, shifting later pages' entries down one place. */
  async insertThermometerSkin(index: number, skin: ThermometerSkin): Promise<void> {
    if (!Number.isInteger(index) || index < 0) return;
    const list = this._skinList;
    // Past the end every page has the default skin already.
    if (index >= list.length && skin === ThermometerSkin.defaultSkin) return;
    // `splice` would append at the end of a short list, so the gap is filled first for the skin to
    // land at `index`.
    while (list.length < index) list.push(ThermometerSkin.defaultSkin.name);
    list.splice(index, 0, skin.name);
    await this.preferences.setStringList(keys.skinList, list);
    this.emit(new SharedPreferencesChanged());
  }

  /** The stored last-known weather records, one text each, as `LastKnownWeathers` wrote them. */
  get lastKnownWeatherRecords(): readonly string[] | undefined {
    return this.preferences.getStringList(keys.lastKnownWeathers);
  }

  /**
   * Replaces the last-known records. No publication: a fetch changes no setting. When the stored
   * records held some that could not be read, the store keeps a copy of them first.
   */
  setLastKnownWeatherRecords(records: readonly string[], isReplacingUnread = false): Promise<void> {
    // The copy has to come before `setStringList`, which replaces the very value being copied.
    if (isReplacingUnread) this.preferences.keepCopyBeforeOverwrite(keys.lastKnownWeathers);
    return this.preferences.setStringList(keys.lastKnownWeathers, records);
  }

  private get _colorName(): string | undefined {
    return this.preferences.getString(keys.color);
  }

  private get _skinList(): string[] {
    return this.preferences.getStringList(keys.skinList) ?? [];
  }
}
