/*
 * Records each store id in call order, even an empty one, and opens nothing.
 */
import type { StoreListing } from './types';

export class FakeStoreListing implements StoreListing {
  readonly opened: string[] = [];

  async openStorePage(storeId: string): Promise<void> {
    this.opened.push(storeId);
  }
}
