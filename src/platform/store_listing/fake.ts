import type { StoreListing } from './types';

export class FakeStoreListing implements StoreListing {
  openings = 0;

  async openStorePage(): Promise<void> {
    this.openings += 1;
  }
}
