import type { BackgroundRefresh } from './types';

/** Keeps what was defined and scheduled; a test runs the work as the system would. */
export class FakeBackgroundRefresh implements BackgroundRefresh {
  readonly defined = new Map<string, () => Promise<boolean>>();
  readonly scheduled = new Map<string, number>();

  define(name: string, run: () => Promise<boolean>): void {
    this.defined.set(name, run);
  }

  async schedule(name: string, minimumIntervalMinutes: number): Promise<void> {
    this.scheduled.set(name, minimumIntervalMinutes);
  }

  /** Runs the named work once; throws when it was never defined. */
  run(name: string): Promise<boolean> {
    const work = this.defined.get(name);
    if (work === undefined) throw new Error(`no background work named ${name}`);
    return work();
  }
}
