import { isCalendarDate } from '../../../common/core/format/calendar_date';
import type { LocalizationSlot } from '../../../common/model/localization_slot';
import type { Clock } from '../../../platform/clock/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import { Temperature, Weather } from '../../model/weather';

/** Where the records are kept: the preference store, the one writer of stored data. */
export type LastKnownRecordStore = {
  readonly lastKnownWeatherRecords: readonly string[] | undefined;
  setLastKnownWeatherRecords(
    records: readonly string[],
    isReplacingUnread?: boolean,
  ): Promise<void>;
};

/** The last weather fetched for one slot, and when. */
export type LastKnownWeather = {
  readonly weather: Weather;
  readonly fetchedAt: Date;
};

type StoredRecord = {
  readonly slot: string;
  readonly fetchedAt: number;
  readonly weather: StoredTemperature;
};

type StoredTemperature = {
  readonly temperature: number;
  readonly feelsLike: number;
  readonly min?: number;
  readonly max?: number;
  readonly pressure?: number;
  readonly humidity?: number;
  readonly name?: string;
  readonly date: number;
};

/**
 * The record key of a slot. The device-position slot keeps its record when the device moves,
 * so a start without network still shows the last place it was fetched for.
 */
export function lastKnownSlotKey(slot: LocalizationSlot): string | undefined {
  if (slot.isPhysical) return undefined;
  return slot.isManual ? slot.toJsonString() : 'device';
}

function encodeLastKnown(slotKey: string, record: LastKnownWeather): string {
  const current = record.weather.temperature;
  const stored: StoredRecord = {
    slot: slotKey,
    fetchedAt: record.fetchedAt.getTime(),
    weather: {
      temperature: current.temperature,
      feelsLike: current.feelsLike,
      min: current.min,
      max: current.max,
      pressure: current.pressure,
      humidity: current.humidity,
      name: current.name,
      date: current.date.getTime(),
    },
  };
  return JSON.stringify(stored);
}

/** One stored record, or undefined when any member is missing or of the wrong type. */
function decodeLastKnown(
  text: string,
): { readonly slotKey: string; readonly record: LastKnownWeather } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || typeof parsed.slot !== 'string' || !isFinite(parsed.fetchedAt)) {
    return undefined;
  }
  const w = parsed.weather;
  if (!isObject(w) || !isFinite(w.temperature) || !isFinite(w.date)) return undefined;
  // An apparent temperature the service never gave is written as null; the record still holds.
  const feelsLike = w.feelsLike === null ? Number.NaN : w.feelsLike;
  if (!isFinite(feelsLike) && w.feelsLike !== null) return undefined;
  const optionals = [w.min, w.max, w.pressure, w.humidity];
  if (optionals.some((value) => value !== undefined && !isFinite(value))) return undefined;
  if (w.name !== undefined && typeof w.name !== 'string') return undefined;
  const fetchedAt = new Date(parsed.fetchedAt);
  const date = new Date(w.date);
  if (!isCalendarDate(fetchedAt) || !isCalendarDate(date)) {
    debugLog('LastKnownWeathers: record with a time outside the calendar dropped');
    return undefined;
  }
  const temperature = new Temperature({
    temperature: w.temperature,
    feelsLike: feelsLike as number,
    min: w.min as number | undefined,
    max: w.max as number | undefined,
    pressure: w.pressure as number | undefined,
    humidity: w.humidity as number | undefined,
    name: w.name,
    date,
  });
  return {
    slotKey: parsed.slot,
    record: { weather: new Weather(temperature, [], false), fetchedAt },
  };
}

/**
 * The last successfully fetched weather of every location slot, kept by the preference store
 * under one key: at most one record per slot, dropped when its slot goes.
 */
export class LastKnownWeathers {
  // Read from the store once; this class is the only writer of its key. Screens compare the
  // records by identity, so a read hands out the same object until the record is replaced.
  private _cache: Map<string, LastKnownWeather> | undefined;

  constructor(
    private readonly _store: LastKnownRecordStore,
    private readonly _clock: Clock,
  ) {}

  read(slot: LocalizationSlot): LastKnownWeather | undefined {
    const key = lastKnownSlotKey(slot);
    return key === undefined ? undefined : this._records().get(key);
  }

  /** Replaces the slot's record, whatever the time of the one it replaces. */
  write(slot: LocalizationSlot, weather: Weather): Promise<void> {
    return this.writeAll([[slot, weather]]);
  }

  /** Replaces the records of these slots, all with the time of now, in one write. */
  writeAll(entries: readonly (readonly [LocalizationSlot, Weather])[]): Promise<void> {
    const records = this._records();
    const fetchedAt = this._clock.now();
    let isChanged = false;
    for (const [slot, weather] of entries) {
      const key = lastKnownSlotKey(slot);
      if (key === undefined) continue;
      records.set(key, { weather, fetchedAt });
      isChanged = true;
    }
    return isChanged ? this._save(records) : Promise.resolve();
  }

  /** Puts a record back as it was, its time included (a deleted slot brought back). */
  restore(slot: LocalizationSlot, record: LastKnownWeather): Promise<void> {
    const key = lastKnownSlotKey(slot);
    if (key === undefined) return Promise.resolve();
    const records = this._records();
    records.set(key, record);
    return this._save(records);
  }

  /** Drops the records of slots no longer in the list. */
  retain(slots: readonly LocalizationSlot[]): Promise<void> {
    const kept = new Set(slots.map(lastKnownSlotKey));
    const records = this._records();
    let isChanged = false;
    for (const key of [...records.keys()]) {
      if (!kept.has(key)) {
        records.delete(key);
        isChanged = true;
      }
    }
    return isChanged ? this._save(records) : Promise.resolve();
  }

  private _records(): Map<string, LastKnownWeather> {
    if (this._cache !== undefined) return this._cache;
    const records = new Map<string, LastKnownWeather>();
    const texts = this._store.lastKnownWeatherRecords ?? [];
    for (const text of texts) {
      const decoded = decodeLastKnown(text);
      if (decoded === undefined) {
        debugLog('LastKnownWeathers: unreadable record dropped');
        continue;
      }
      records.set(decoded.slotKey, decoded.record);
    }
    this._cache = records;
    if (records.size !== texts.length) void this._save(records, true);
    return records;
  }

  private async _save(
    records: ReadonlyMap<string, LastKnownWeather>,
    isReplacingUnread = false,
  ): Promise<void> {
    const texts = [...records].map(([key, record]) => encodeLastKnown(key, record));
    try {
      await this._store.setLastKnownWeatherRecords(texts, isReplacingUnread);
    } catch (error) {
      debugLog(`LastKnownWeathers: not stored: ${describeError(error)}`);
    }
  }
}

/** How old a record is at `now`, never below zero: a clock set back makes it new, not negative. */
export function lastKnownAgeMs(record: LastKnownWeather, now: Date): number {
  return Math.max(0, now.getTime() - record.fetchedAt.getTime());
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFinite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
