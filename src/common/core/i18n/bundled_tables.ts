import type { ReadBundledJson } from '../../../platform/bundled_json/types';

// Until the entry sets the phone's reader, an import is the table itself (tests, the web).
let readImported: ReadBundledJson = (imported) => Promise.resolve(imported);

/** Set once by the entry, before any table loads: how the tables shipped as assets are read. */
export function setBundledTableReader(read: ReadBundledJson): void {
  readImported = read;
}

/** A table as its file's import gives it, checked to be texts by key. */
export async function bundledTable<T extends Readonly<Record<string, string>>>(
  imported: T,
): Promise<{ readonly default: T }> {
  const value = await readImported(imported);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('the table is no object');
  }
  const key = Object.keys(value).find(
    (name) => typeof (value as Record<string, unknown>)[name] !== 'string',
  );
  if (key !== undefined) throw new Error(`the table's "${key}" is no text`);
  return { default: value as T };
}
