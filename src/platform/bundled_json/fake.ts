import type { ReadBundledJson } from './types';

/** Assets by number, as a phone's bundle ships them; anything else is the value itself. */
export class FakeBundledJson {
  readonly assets = new Map<number, string>();
  readonly reads: number[] = [];

  readonly read: ReadBundledJson = async (imported) => {
    if (typeof imported !== 'number') return imported;
    this.reads.push(imported);
    const text = this.assets.get(imported);
    if (text === undefined) throw new Error(`no asset ${imported}`);
    return JSON.parse(text) as unknown;
  };
}
