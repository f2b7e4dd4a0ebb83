/** The persistent backing of the key-value store: raw texts under string keys. */
export type KeyValueBackend = {
  readAll(): Promise<ReadonlyArray<readonly [string, string | null]>>;
  write(key: string, value: string): Promise<void>;
};

/**
 * Typed reads and writes under string keys. Reads are synchronous from a
 * cache filled at open; a write is visible to reads at once and its promise
 * settles when it has reached permanent storage.
 */
export type KeyValueStore = {
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  /**
   * The value stored under `key` held more than its reader could use: before the key is next
   * overwritten, the store keeps a copy of it (as it does for texts it cannot read at all).
   */
  keepCopyBeforeOverwrite(key: string): void;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
};
