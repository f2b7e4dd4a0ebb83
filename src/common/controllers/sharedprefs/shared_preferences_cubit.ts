import type { Analytics } from '../../../platform/analytics/types';
import { debugLog } from '../../../platform/debug_log/debug_log';
import type { KeyValueStore } from '../../../platform/key_value_store/types';
import { Cubit } from '../../core/state/cubit';
import {
  defaultLatitude,
  defaultLongitude,
  isOnGlobe,
  isSameSlotList,
  LocalizationSlot,
  maxLocalizationSlots,
} from '../../model/localization_slot';
import type { SharedPreferencesState } from './shared_preferences_state';
import { SharedPreferencesChanged, SharedPreferencesInitial } from './shared_preferences_state';

export const commonPreferenceKeys = {
  openings: 'OPENINGS',
  localizationSlots: 'LOCALIZATION_SLOTS',
  manualGeoloc: 'MANUAL_GEOLOC',
  latitude: 'LATITUDE',
  longitude: 'LONGITUDE',
  tutorialSeen: 'TUTORIAL_SEEN',
  rated: 'RATED',
  denied: 'DENIED',
  deniedForever: 'DENIED_FOREVER',
} as const;

const keys = commonPreferenceKeys;

/** A stored slot list as read: the slots in use, and whether every stored entry is among them. */
export type DecodedSlots = {
  readonly slots: readonly LocalizationSlot[];
  readonly isWhole: boolean;
};

// Enough to see what went wrong without one line per entry of a damaged list.
const maxSkipLines = 5;

/**
 * Decodes stored slot texts in order, up to `limit` slots: entries past them are not parsed at
 * all. An entry that cannot be read is skipped with a debug-log line; reading never writes, so
 * nothing stored is lost by it.
 */
export function decodeStoredSlots(entries: readonly string[], limit = Infinity): DecodedSlots {
  const slots: LocalizationSlot[] = [];
  let skipped = 0;
  let read = 0;
  for (const entry of entries) {
    if (slots.length >= limit) break;
    const index = read;
    read += 1;
    try {
      slots.push(LocalizationSlot.fromString(entry));
    } catch (error) {
      skipped += 1;
      if (skipped <= maxSkipLines) {
        debugLog(`SharedPreferences: stored slot ${index} skipped (${(error as Error).message})`);
      }
    }
  }
  if (skipped > maxSkipLines) {
    debugLog(`SharedPreferences: ${skipped - maxSkipLines} more stored slots skipped`);
  }
  if (read < entries.length) {
    debugLog(
      `SharedPreferences: ${entries.length - read} stored slots past the first ${limit} unread`,
    );
  }
  return { slots, isWhole: skipped === 0 && read === entries.length };
}

/** The persistent slots, counters and flags; publishes a new state after each publishing write. */
export class SharedPreferencesCubit extends Cubit<SharedPreferencesState> {
  private _preferences: KeyValueStore | undefined;
  // The stored list as last read; each write of the list replaces it.
  private _decodedSlots: DecodedSlots | undefined;

  constructor(
    private readonly _openStore: () => Promise<KeyValueStore>,
    protected readonly analytics: Analytics,
  ) {
    super(new SharedPreferencesInitial());
  }

  get preferences(): KeyValueStore {
    if (this._preferences === undefined) {
      throw new Error('SharedPreferencesCubit used before start() completed');
    }
    return this._preferences;
  }

  async start(): Promise<void> {
    this._preferences = await this._openStore();
  }

  /** Counts one application start. */
  async init(): Promise<void> {
    void this.preferences.setInt(keys.openings, this.openings + 1);
  }

  get openings(): number {
    return this.preferences.getInt(keys.openings) ?? 0;
  }

  get hasRated(): boolean {
    return this.preferences.getBool(keys.rated) ?? false;
  }

  set hasRated(value: true) {
    this._recordRatingFlag(keys.rated, value);
  }

  set hasDenied(value: true) {
    this._recordRatingFlag(keys.denied, value);
  }

  get hasDeniedForever(): boolean {
    return this.preferences.getBool(keys.deniedForever) ?? false;
  }

  set hasDeniedForever(value: true) {
    this._recordRatingFlag(keys.deniedForever, value);
  }

  get hasTutorialBeenSeen(): boolean {
    return this.preferences.getBool(keys.tutorialSeen) ?? false;
  }

  async setTutorialSeen(): Promise<void> {
    await this.preferences.setBool(keys.tutorialSeen, true);
  }

  /** Whether a synthesised first slot is manual; the app layer answers from remote configuration. */
  get defaultManualGeoloc(): boolean {
    return false;
  }

  get slots(): LocalizationSlot[] {
    return this.storedSlots();
  }

  set slots(slots: LocalizationSlot[]) {
    this.storeSlots(slots);
  }

  /** How many stored slots are read; the ambient page, where there is one, takes a place. */
  protected get storedSlotLimit(): number {
    return maxLocalizationSlots;
  }

  /** The stored list (its first slots up to the limit), or the one synthesised slot while none is stored. */
  protected storedSlots(): LocalizationSlot[] {
    const decoded = this._readStoredSlots();
    if (decoded === undefined) return [this._synthesisedSlot()];
    return [...decoded.slots];
  }

  /**
   * Writes the list, unless it is the list as read: then what is stored stays as it is, entries
   * past the limit or unreadable ones included, until the user changes the list.
   */
  protected storeSlots(slots: readonly LocalizationSlot[]): void {
    const normalized = slots.map((slot) => slot.normalize());
    const decoded = this._readStoredSlots();
    if (decoded === undefined || !isSameSlotList(normalized, decoded.slots)) {
      const texts = normalized.map((slot) => slot.toJsonString());
      this._decodedSlots = { slots: normalized, isWhole: true };
      void this.preferences.setStringList(keys.localizationSlots, texts);
    }
    this.emit(new SharedPreferencesChanged());
  }

  private _readStoredSlots(): DecodedSlots | undefined {
    if (this._decodedSlots !== undefined) return this._decodedSlots;
    const stored = this.preferences.getStringList(keys.localizationSlots);
    if (stored === undefined) return undefined;
    const decoded = decodeStoredSlots(stored, this.storedSlotLimit);
    // What was not read is kept aside by the store before the list is first written again.
    if (!decoded.isWhole) this.preferences.keepCopyBeforeOverwrite(keys.localizationSlots);
    this._decodedSlots = decoded;
    return decoded;
  }

  private _synthesisedSlot(): LocalizationSlot {
    const isManual = this.preferences.getBool(keys.manualGeoloc) ?? this.defaultManualGeoloc;
    const latitude = this.preferences.getDouble(keys.latitude) ?? defaultLatitude;
    const longitude = this.preferences.getDouble(keys.longitude) ?? defaultLongitude;
    if (!isOnGlobe(latitude, longitude)) {
      debugLog('SharedPreferences: stored position is outside ±90 / ±180; default position used');
      return new LocalizationSlot({
        isManual,
        latitude: defaultLatitude,
        longitude: defaultLongitude,
      });
    }
    return new LocalizationSlot({ isManual, latitude, longitude });
  }

  /** Whether another slot fits; the ambient page, where there is one, takes a place. */
  get hasRoomForSlot(): boolean {
    return this.slots.length < maxLocalizationSlots;
  }

  /** Appends a slot; false, with nothing changed, when the list is full. */
  addSlot(slot: LocalizationSlot): boolean {
    return this.insertSlot(Infinity, slot);
  }

  /**
   * Puts a slot at `index`, kept after the ambient page and at most at the end of the list;
   * false, with nothing changed, when the list is full.
   */
  insertSlot(index: number, slot: LocalizationSlot): boolean {
    if (!this.hasRoomForSlot) {
      debugLog(`SharedPreferences: ${maxLocalizationSlots} slots already; none added`);
      return false;
    }
    this._editSlots((slots) => {
      const first = slots[0]?.isPhysical === true ? 1 : 0;
      const at = Number.isNaN(index)
        ? slots.length
        : Math.min(Math.max(index, first), slots.length);
      return [...slots.slice(0, at), slot, ...slots.slice(at)];
    });
    return true;
  }

  replaceSlot(index: number, slot: LocalizationSlot): void {
    this._editSlots((slots) => slots.map((existing, i) => (i === index ? slot : existing)), index);
  }

  removeSlot(index: number): void {
    this._editSlots((slots) => slots.filter((_, i) => i !== index), index);
  }

  addSlotWithAutomaticLocation(): boolean {
    return this.addSlot(new LocalizationSlot({ isManual: false, latitude: 1.0, longitude: 1.0 }));
  }

  replaceSlotWithAutomaticLocation(index: number): void {
    this._editSlots(
      (slots) => slots.map((slot, i) => (i === index ? slot.copyWith({ isManual: false }) : slot)),
      index,
    );
  }

  setManualGeolocOnly(): void {
    this.slots = this.slots.map((slot) =>
      slot.isPhysical ? slot : slot.copyWith({ isManual: true }),
    );
  }

  get manualGeolocOnly(): boolean {
    return this.slots.every((slot) => slot.isManual);
  }

  private _editSlots(
    change: (slots: LocalizationSlot[]) => LocalizationSlot[],
    index?: number,
  ): void {
    const slots = this.slots;
    if (index !== undefined && !(Number.isInteger(index) && slots[index]?.isPhysical === false)) {
      // A stale page index, or the sensor page, which is not stored: changing nothing beats
      // changing the wrong slot.
      debugLog(`SharedPreferences: slot index ${index} is not an editable slot; ignored`);
      return;
    }
    this.slots = change(slots);
    this.emit(new SharedPreferencesChanged());
  }

  private _recordRatingFlag(key: string, value: true): void {
    this.analytics.setUserProperty(key, String(value));
    this.analytics.logEvent(key);
    void this.preferences.setBool(key, true);
    this.emit(new SharedPreferencesChanged());
  }
}
