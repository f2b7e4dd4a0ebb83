import { debugLog, describeError } from '../debug_log/debug_log';
import type { KeyValueBackend, KeyValueStore } from './types';

type StoredValue =
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

type StoredType = StoredValue['type'];

// Keys are namespaced so the store never reads or clobbers another library's entries.
const keyPrefix = 'prefs.';
/**
 * Where a stored text that could not be read is copied before its key is first overwritten, so a
 * later version can still read it back. One copy per key: the first unreadable text is kept.
 */
export const unreadableCopyPrefix = 'prefs-unreadable.';

/** Whether a stored value may be overwritten by one of `type` without losing what it held. */
function isReadableAs(stored: StoredType, type: StoredType): boolean {
  // An int reads as a double, so a double written over it replaces the same kind of value.
  return stored === type || (stored === 'int' && type === 'double');
}

/** Parses one tagged entry; anything malformed reads as absent. */
function decodeStoredValue(raw: string): StoredValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  switch (t) {
    case 'int':
      return Number.isSafeInteger(v) ? { type: 'int', value: v as number } : undefined;
    case 'double':
      return typeof v === 'number' && Number.isFinite(v) ? { type: 'double', value: v } : undefined;
    case 'bool':
      return typeof v === 'boolean' ? { type: 'bool', value: v } : undefined;
    case 'string':
      return typeof v === 'string' ? { type: 'string', value: v } : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string')
        ? { type: 'stringList', value: v as string[] }
        : undefined;
    default:
      return undefined;
  }
}

function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify({ t: value.type, v: value.value });
}

/** The typed cache over a backend; `open` loads every entry once. */
export class TypedKeyValueStore implements KeyValueStore {
  private readonly _cache = new Map<string, StoredValue>();
  /** Stored texts that could not be read, by key, until a copy of each is kept. */
  private readonly _unreadable = new Map<string, string>();
  /** Keys whose stored value a reader used only in part; copied before they are overwritten. */
  private readonly _partlyRead = new Set<string>();
  private readonly _hasCopy = new Set<string>();
  /** Copies on their way to storage; a write of the key waits for its copy. */
  private readonly _copying = new Map<string, Promise<boolean>>();

  private constructor(private readonly _backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<TypedKeyValueStore> {
    const store = new TypedKeyValueStore(backend);
    const entries = await backend.readAll();
    for (const [fullKey, raw] of entries) {
      if (fullKey.startsWith(unreadableCopyPrefix)) {
        store._hasCopy.add(fullKey.slice(unreadableCopyPrefix.length));
        continue;
      }
      if (!fullKey.startsWith(keyPrefix) || raw === null) continue;
      const key = fullKey.slice(keyPrefix.length);
      const value = decodeStoredValue(raw);
      if (value === undefined) {
        debugLog(`KeyValueStore: unreadable entry "${key}" read as absent; kept until overwritten`);
        store._unreadable.set(key, raw);
        continue;
      }
      store._cache.set(key, value);
    }
    return store;
  }

  getInt(key: string): number | undefined {
    return this._read(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    const entry = this._cache.get(key);
    // An integral double written elsewhere as an int is still that number.
    if (entry?.type === 'int') return entry.value;
    return this._read(key, 'double') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this._read(key, 'bool') as boolean | undefined;
  }

  getString(key: string): string | undefined {
    return this._read(key, 'string') as string | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this._read(key, 'stringList') as readonly string[] | undefined;
    return value === undefined ? undefined : [...value];
  }

  containsKey(key: string): boolean {
    return this._cache.has(key);
  }

  keepCopyBeforeOverwrite(key: string): void {
    if (this._cache.has(key)) this._partlyRead.add(key);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return this._rejectWrite(key, `${value} is not an integer`);
    return this._write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return this._rejectWrite(key, `${value} is not finite`);
    return this._write(key, { type: 'double', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, { type: 'stringList', value: [...value] });
  }

  private _read(key: string, type: StoredType): StoredValue['value'] | undefined {
    const entry = this._cache.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      debugLog(`KeyValueStore: "${key}" holds ${entry.type}, read as ${type}; default used`);
      return undefined;
    }
    return entry.value;
  }

  private async _write(key: string, value: StoredValue): Promise<void> {
    const copying = this._keepCopyOfUnread(key, value.type);
    this._cache.set(key, value);
    try {
      // Without its copy, the unread text stays on disk; the value lives in the cache meanwhile.
      if (copying !== undefined && !(await copying)) return;
      await this._backend.write(keyPrefix + key, encodeStoredValue(value));
    } catch (error) {
      // The cached value stays; the next successful write of the key persists it.
      debugLog(`KeyValueStore: write of "${key}" failed: ${describeError(error)}`);
    }
  }

  /**
   * Before `key` is overwritten with a value of `type`: copies what it holds when that could not
   * be read (not decodable, another type, or marked as read in part). While a copy is on its
   * way, returns it, settling with whether the key may be written; otherwise undefined.
   */
  private _keepCopyOfUnread(key: string, type: StoredType): Promise<boolean> | undefined {
    const pending = this._copying.get(key);
    if (pending !== undefined) return pending;
    const text = this._unreadText(key, type);
    this._unreadable.delete(key);
    this._partlyRead.delete(key);
    if (text === undefined) return undefined;
    if (this._hasCopy.has(key)) {
      debugLog(`KeyValueStore: "${key}" overwritten; its earlier unreadable copy is kept instead`);
      return undefined;
    }
    const copying = this._backend.write(unreadableCopyPrefix + key, text).then(
      () => {
        debugLog(
          `KeyValueStore: unread value of "${key}" copied to "${unreadableCopyPrefix}${key}"`,
        );
        this._hasCopy.add(key);
        this._copying.delete(key);
        return true;
      },
      (error: unknown) => {
        debugLog(
          `KeyValueStore: copy of "${key}" failed, so it is not overwritten: ${describeError(error)}`,
        );
        // Tried again before the next write of the key.
        this._unreadable.set(key, text);
        this._copying.delete(key);
        return false;
      },
    );
    this._copying.set(key, copying);
    return copying;
  }

  private _unreadText(key: string, type: StoredType): string | undefined {
    const raw = this._unreadable.get(key);
    if (raw !== undefined) return raw;
    const entry = this._cache.get(key);
    if (entry === undefined) return undefined;
    if (this._partlyRead.has(key) || !isReadableAs(entry.type, type)) {
      return encodeStoredValue(entry);
    }
    return undefined;
  }

  private _rejectWrite(key: string, reason: string): Promise<void> {
    debugLog(`KeyValueStore: write of "${key}" refused: ${reason}`);
    return Promise.resolve();
  }
}
