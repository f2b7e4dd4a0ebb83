/** Usage analytics. Calls are fire-and-forget: nothing waits for them and their failures are not reported. */
export type Analytics = {
  logEvent(name: string): void;
  setUserProperty(name: string, value: string): void;
  setUserId(id: string): void;
};

/** The names the analytics service accepts. */
const analyticsEventNamePattern = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export function isValidAnalyticsEventName(name: string): boolean {
  return analyticsEventNamePattern.test(name);
}
