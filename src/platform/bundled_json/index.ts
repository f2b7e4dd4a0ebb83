import type { ReadBundledJson } from './types';

// The web loads its tables as chunks: an import is always the value itself.
export const readBundledJson: ReadBundledJson = (imported) => Promise.resolve(imported);
