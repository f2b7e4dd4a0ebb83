import { Asset } from 'expo-asset';

import type { ReadBundledJson } from './types';

const reads = new Map<number, Promise<unknown>>();

/** Each asset is read once a run: the start may ask for the display language twice. */
export const readBundledJson: ReadBundledJson = (imported) => {
  if (typeof imported !== 'number') return Promise.resolve(imported);
  let read = reads.get(imported);
  if (read === undefined) {
    read = readAsset(imported);
    // A failed read is tried again at the next request.
    read.catch(() => reads.delete(imported));
    reads.set(imported, read);
  }
  return read;
};

async function readAsset(module: number): Promise<unknown> {
  const asset = Asset.fromModule(module);
  // On Android the file sits in the package's resources and is copied out first.
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok && response.status !== 0) {
    throw new Error(`asset ${asset.name}: HTTP ${response.status}`);
  }
  return JSON.parse(await response.text()) as unknown;
}
