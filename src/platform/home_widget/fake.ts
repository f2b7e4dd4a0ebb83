import type { HomeWidget } from './types';

/** Records what it was asked to show, and draws on request as a launcher would. */
export class FakeHomeWidget<Content> implements HomeWidget<Content> {
  readonly shown: Content[] = [];
  private _source: (() => Promise<Content>) | undefined;

  constructor(readonly isSupported = true) {}

  async show(content: Content): Promise<void> {
    this.shown.push(content);
  }

  setContentSource(source: () => Promise<Content>): void {
    this._source = source;
  }

  /** What a widget the system draws by itself shows, or undefined before a source is set. */
  async drawBySystem(): Promise<Content | undefined> {
    return this._source === undefined ? undefined : await this._source();
  }
}
