import { TypedKeyValueStore, unreadableCopyPrefix } from './typed_key_value_store';
import type { KeyValueBackend, KeyValueStore } from './types';

/** An in-memory backend that keeps raw texts, so tests can plant or inspect stored data. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  writeCount = 0;
  shouldFailWrites = false;

  async readAll(): Promise<ReadonlyArray<readonly [string, string | null]>> {
    return [...this.entries.entries()];
  }

  async write(key: string, value: string): Promise<void> {
    if (this.shouldFailWrites) throw new Error('disk full');
    this.writeCount += 1;
    this.entries.set(key, value);
  }

  /** Plants a value in the stored form, as an earlier run would have left it. */
  plant(
    key: string,
    type: 'int' | 'double' | 'bool' | 'string' | 'stringList',
    value: unknown,
  ): void {
    this.entries.set(`prefs.${key}`, JSON.stringify({ t: type, v: value }));
  }

  plantRaw(key: string, raw: string): void {
    this.entries.set(`prefs.${key}`, raw);
  }

  storedValue(key: string): unknown {
    const raw = this.entries.get(`prefs.${key}`);
    return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
  }

  /** The text kept of a key's value that could not be read, as the store left it. */
  unreadableCopy(key: string): string | undefined {
    return this.entries.get(unreadableCopyPrefix + key);
  }

  open(): Promise<KeyValueStore> {
    return TypedKeyValueStore.open(this);
  }
}
