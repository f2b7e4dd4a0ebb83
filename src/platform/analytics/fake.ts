/*
 * Keeps accepted calls in one list, from which the `events` and `userProperties` views are
 * computed on each read, so they can't drift from the recorded order. Refused event names go to a
 * separate list and never show up in `calls`.
 */
import type { Analytics } from './types';
import { isValidAnalyticsEventName } from './types';

export type AnalyticsCall =
  | { kind: 'event'; name: string }
  | { kind: 'userProperty'; name: string; value: string }
  | { kind: 'userId'; id: string };

/** Records every call in order and, like the service, refuses malformed event names. */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  readonly refusedEvents: string[] = [];

  logEvent(name: string): void {
    if (!isValidAnalyticsEventName(name)) {
      this.refusedEvents.push(name);
      return;
    }
    this.calls.push({ kind: 'event', name });
  }

  setUserProperty(name: string, value: string): void {
    this.calls.push({ kind: 'userProperty', name, value });
  }

  setUserId(id: string): void {
    this.calls.push({ kind: 'userId', id });
  }

  get events(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
  }

  get userProperties(): Record<string, string> {
    const properties: Record<string, string> = {};
    // Later calls overwrite earlier ones: setting a property to 'a' and then 'b' leaves 'b' here,
    // while `calls` keeps both.
    for (const call of this.calls)
      if (call.kind === 'userProperty') properties[call.name] = call.value;
    return properties;
  }
}
