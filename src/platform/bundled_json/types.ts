/**
 * The value of a JSON file as the bundler hands it to an import: on phones, for the files it
 * ships as assets, the asset's number, read from the app's own files; elsewhere the parsed value
 * itself. Rejects when the asset cannot be read or is no JSON.
 */
export type ReadBundledJson = (imported: unknown) => Promise<unknown>;
