// Stand-ins for the native halves of the modules the app loads: what JavaScript reaches through
// TurboModuleRegistry / NativeModules and through Expo's requireNativeModule. Everything above
// them, the libraries' own JavaScript and our adapters, runs as shipped.

export type NativeCall = {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
};

type Members = Record<string, unknown>;

/** Methods that answer a resolved `undefined`, for those whose answer nothing reads. */
export function silentMethods(...names: string[]): Members {
  return Object.fromEntries(names.map((name) => [name, async () => undefined]));
}

function recorded(name: string, calls: NativeCall[], members: Members): Members {
  return Object.fromEntries(
    Object.entries(members).map(([key, value]) => [
      key,
      typeof value === 'function'
        ? (...args: unknown[]) => {
            calls.push({ module: name, method: key, args });
            return (value as (...given: unknown[]) => unknown)(...args);
          }
        : value,
    ]),
  );
}

/** A React Native module: the given constants, and methods that record their calls. */
export function nativeModule(name: string, calls: NativeCall[], members: Members): Members {
  // The event emitter of React Native asks every module for these two.
  return recorded(name, calls, { ...silentMethods('addListener', 'removeListeners'), ...members });
}

type ExpoEmitter = {
  emit(event: string, payload: unknown): void;
};

type ExpoGlobal = { expo: { NativeModule: new () => ExpoEmitter } };

/** An Expo module: an emitter for its events, plus the given members, with calls recorded. */
export type ExpoStandIn = {
  readonly module: object;
  emit(event: string, payload: unknown): void;
};

export function expoModule(name: string, calls: NativeCall[], members: Members = {}): ExpoStandIn {
  const { NativeModule } = (globalThis as unknown as ExpoGlobal).expo;
  const module = Object.assign(new NativeModule(), recorded(name, calls, members));
  return { module, emit: (event, payload) => module.emit(event, payload) };
}

export function wasCalled(calls: readonly NativeCall[], module: string, method?: string): boolean {
  return calls.some((call) => call.module === module && (method ?? call.method) === call.method);
}

/**
 * A module whose every method answers a resolved `undefined` unless given, for native halves
 * with long method lists that start-up merely calls (the push SDK, the SDK's own plumbing).
 */
export function permissiveModule<T extends object>(name: string, calls: NativeCall[], base: T): T {
  return new Proxy(base, {
    get(target, property, receiver) {
      if (typeof property !== 'string' || property === 'then' || property in target) {
        return Reflect.get(target, property, receiver);
      }
      return (...args: unknown[]) => {
        calls.push({ module: name, method: property, args });
        return Promise.resolve(undefined);
      };
    },
  });
}
