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

/** Parses one tagged entry; anything malformed reads as absent. */
export function decodeStoredValue(raw: string): StoredValue | undefined {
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

export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify({ t: value.type, v: value.value });
}

/** The typed cache over a backend; `open` loads every entry once. */
export class TypedKeyValueStore implements KeyValueStore {
  private readonly _cache = new Map<string, StoredValue>();

  private constructor(private readonly _backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<TypedKeyValueStore> {
    const store = new TypedKeyValueStore(backend);
    const entries = await backend.readAll();
    for (const [fullKey, raw] of entries) {
      if (!fullKey.startsWith(keyPrefix) || raw === null) continue;
      const key = fullKey.slice(keyPrefix.length);
      const value = decodeStoredValue(raw);
      if (value === undefined) {
        debugLog(`KeyValueStore: unreadable entry "${key}" ignored`);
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
    this._cache.set(key, value);
    try {
      await this._backend.write(keyPrefix + key, encodeStoredValue(value));
    } catch (error) {
      // The cached value stays; the next successful write of the key persists it.
      debugLog(`KeyValueStore: write of "${key}" failed: ${describeError(error)}`);
    }
  }

  private _rejectWrite(key: string, reason: string): Promise<void> {
    debugLog(`KeyValueStore: write of "${key}" refused: ${reason}`);
    return Promise.resolve();
  }
}
