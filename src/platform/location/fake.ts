import type {
  LocationFix,
  LocationPermissionStatus,
  LocationService,
  LocationSettings,
  Unsubscribe,
} from './types';

type Answer<T> = { kind: 'value'; value: T } | { kind: 'fail' } | { kind: 'hang' };

function answer<T>(behaviour: Answer<T>, what: string): Promise<T> {
  switch (behaviour.kind) {
    case 'value':
      return Promise.resolve(behaviour.value);
    case 'fail':
      return Promise.reject(new Error(`${what} failed`));
    case 'hang':
      return new Promise<T>(() => undefined);
  }
}

/**
 * Behaves like the platform service: a permission request moves the status to
 * the configured answer; position watchers receive fixes pushed by the test.
 */
export class FakeLocationService implements LocationService {
  isServiceEnabled = true;
  /** Whether the user agrees to turn the service on when asked. */
  userEnablesService = false;
  permission: LocationPermissionStatus = 'denied';
  /** What the user answers to the permission request. */
  userAnswer: LocationPermissionStatus = 'granted';
  /** What one get-location call gives. */
  currentFix: Answer<LocationFix> = { kind: 'hang' };
  /** A fix each new watcher receives at once, like a cached last position. */
  lastKnownFix: LocationFix | undefined;
  shouldFailServiceChecks = false;
  shouldFailPermissionChecks = false;
  shouldFailWatch = false;

  readonly calls: string[] = [];
  settings: LocationSettings | undefined;
  private readonly _watchers = new Set<(fix: LocationFix) => void>();

  get watcherCount(): number {
    return this._watchers.size;
  }

  async serviceEnabled(): Promise<boolean> {
    this.calls.push('serviceEnabled');
    if (this.shouldFailServiceChecks) throw new Error('service check failed');
    return this.isServiceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    if (this.shouldFailServiceChecks) throw new Error('service request failed');
    if (this.userEnablesService) this.isServiceEnabled = true;
    return this.isServiceEnabled;
  }

  async hasPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('hasPermission');
    if (this.shouldFailPermissionChecks) throw new Error('permission check failed');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('requestPermission');
    if (this.shouldFailPermissionChecks) throw new Error('permission request failed');
    this.permission = this.userAnswer;
    return this.permission;
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.calls.push('changeSettings');
    this.settings = settings;
  }

  getLocation(): Promise<LocationFix> {
    this.calls.push('getLocation');
    return answer(this.currentFix, 'get location');
  }

  watchPosition(
    onFix: (fix: LocationFix) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    this.calls.push('watchPosition');
    if (this.shouldFailWatch) {
      onError?.(new Error('position updates unavailable'));
      return () => undefined;
    }
    this._watchers.add(onFix);
    if (this.lastKnownFix !== undefined) onFix(this.lastKnownFix);
    return () => {
      this._watchers.delete(onFix);
    };
  }

  /** Delivers one fix to every open watcher. */
  pushFix(fix: LocationFix): void {
    for (const watcher of [...this._watchers]) watcher(fix);
  }
}
