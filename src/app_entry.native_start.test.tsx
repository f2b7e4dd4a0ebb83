import type * as Testing from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';
import { Platform } from 'react-native';

import { createServiceApp } from '../server/app';
import { createGazetteer } from '../server/gazetteer';
import { createSyntheticProvider } from '../server/providers/synthetic';
import { itemAt } from './common/shared/item_at';
import type * as DebugLog from './platform/debug_log/debug_log';
import type { ExpoStandIn, NativeCall } from './testing/native_stand_ins';
import {
  expoModule,
  nativeModule,
  permissiveModule,
  silentMethods,
  wasCalled,
} from './testing/native_stand_ins';

// The real entry (index.ts) under this preset's platform, with only the native halves of the
// modules standing in; the weather comes from the stand-in service, reached through `fetch`.

// A deadline, not a speed check: each start loads the whole app anew, which on a busy machine
// takes far longer than a screen test.
jest.setTimeout(60_000);

// What the native halves were asked, since the latest start of the entry.
const calls: NativeCall[] = [];
const mockExpoModules = new Map<string, object>();
// Modules a release build does not have: the app is not running inside Expo Go.
const mockAbsentExpoModules = new Set(['ExpoGo']);
// Modules the test does not speak for (the SDK's own plumbing) answer every call with nothing.
const mockOtherExpoModule = {
  create: (name: string): object => permissiveModule(name, calls, expoModule(name, calls).module),
};

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  const { EventEmitter, NativeModule, SharedObject } = (globalThis as { expo: object }).expo as {
    EventEmitter: unknown;
    NativeModule: unknown;
    SharedObject: unknown;
  };
  return {
    ...actual,
    EventEmitter,
    NativeModule,
    SharedObject,
    requireOptionalNativeModule: (name: string) => mockExpoModules.get(name) ?? null,
    requireNativeModule: (name: string) => {
      if (mockAbsentExpoModules.has(name)) throw new Error(`Cannot find native module '${name}'`);
      if (!mockExpoModules.has(name)) mockExpoModules.set(name, mockOtherExpoModule.create(name));
      return mockExpoModules.get(name);
    },
  };
});

const serviceKey = 'abcdefghijklmnopqrstuvwxyz0123456789AB';
const placedScreen = { screenHeightDp: 800, screenWidthDp: 390, density: 2.75, densityDpi: 440 };
// expo-background-task's status for a device that lets apps work in the background.
const backgroundTaskAvailable = 2;

/** WidgetKit's widget object, constructed by the library rather than called: kept unwrapped. */
class WidgetStandIn {
  constructor(name: string) {
    calls.push({ module: 'ExpoWidgets', method: 'Widget', args: [name] });
  }
  updateTimeline(entries: unknown): void {
    calls.push({ module: 'ExpoWidgets', method: 'updateTimeline', args: [entries] });
  }
  reload(): void {}
  async getTimeline(): Promise<unknown[]> {
    return [];
  }
}

function withMembers(standIn: ExpoStandIn, members: object): ExpoStandIn {
  Object.assign(standIn.module, members);
  return standIn;
}
// Warm all year: the temperature is never written with a minus sign.
const lagos = { latitude: 6.4541, longitude: 3.3947 };

type Start = {
  readonly firebase: 'configured' | 'without app' | 'absent';
  readonly hasAmbientModule?: boolean;
  readonly pushAppId?: string;
  readonly openings?: number;
  /** The JavaScript engine of phones, Hermes, has no relative-time formatting of its own. */
  readonly isHermesIntl?: boolean;
};

type EngineIntl = {
  -readonly [K in 'RelativeTimeFormat' | 'PluralRules' | 'Locale']?: (typeof Intl)[K];
};
const engineIntl: EngineIntl = {
  RelativeTimeFormat: Intl.RelativeTimeFormat,
  PluralRules: Intl.PluralRules,
  Locale: Intl.Locale,
};

async function startEntry(options: Start) {
  calls.length = 0;
  const logLines: string[] = [];
  const answers: { path: string; body: unknown }[] = [];

  process.env.EXPO_PUBLIC_WEATHER_SERVICE_URL = 'https://weather.example.com';
  process.env.EXPO_PUBLIC_WEATHER_SERVICE_KEY = serviceKey;
  if (options.pushAppId === undefined) delete process.env.EXPO_PUBLIC_PUSH_APP_ID;
  else process.env.EXPO_PUBLIC_PUSH_APP_ID = options.pushAppId;

  const service = createServiceApp({
    key: serviceKey,
    provider: createSyntheticProvider(),
    gazetteer: createGazetteer([
      { name: 'Lagos', lat: 6.45407, lon: 3.39467, country: 'NG', population: 9_000_000 },
    ]),
    log: () => undefined,
  });

  const serviceFetch = (async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    expect(url.origin).toBe('https://weather.example.com');
    const response = await service.request(url.pathname, init);
    const text = await response.text();
    answers.push({ path: url.pathname, body: JSON.parse(text) });
    return new Response(text, { status: response.status });
  }) as typeof fetch;

  const stored = new Map<string, string>();
  if (options.openings !== undefined) {
    stored.set('prefs.OPENINGS', JSON.stringify({ t: 'int', v: options.openings }));
  }

  if (options.isHermesIntl === true) {
    const intl = Intl as EngineIntl;
    delete intl.RelativeTimeFormat;
    delete intl.PluralRules;
    delete intl.Locale;
  }
  jest.resetModules();
  // As the phone bundle built without the platform's Firebase file resolves these ports.
  for (const port of ['analytics', 'crash_reporter', 'firebase', 'remote_config']) {
    if (options.firebase !== 'absent') jest.dontMock(`./platform/${port}`);
    else jest.doMock(`./platform/${port}`, () => jest.requireActual(`./platform/${port}/index.ts`));
  }
  // Everything from here on comes from the fresh module registry the entry loads into.
  const reactNative = jest.requireActual<typeof ReactNative>('react-native');
  const { NativeModules } = reactNative;
  jest
    .requireActual<typeof DebugLog>('./platform/debug_log/debug_log')
    .setDebugLogSink((line) => logLines.push(line));
  // Defined, not assigned: the preset defines some of these names as getters of its own mocks.
  const install = (name: string, module: object) =>
    Object.defineProperty(NativeModules, name, { value: module, configurable: true });
  install(
    'RNCAsyncStorage',
    nativeModule('RNCAsyncStorage', calls, {
      getAllKeys: (callback: (error: null, keys: string[]) => void) =>
        callback(null, [...stored.keys()]),
      multiGet: (
        keys: string[],
        callback: (errors: null, pairs: [string, string | null][]) => void,
      ) =>
        callback(
          null,
          keys.map((key) => [key, stored.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], callback: (errors: null) => void) => {
        for (const [key, value] of pairs) stored.set(key, value);
        callback(null);
      },
    }),
  );
  install(
    'I18nManager',
    nativeModule('I18nManager', calls, {
      // Laid out right to left by an earlier start in Arabic: the English texts turn that back.
      getConstants: () => ({
        isRTL: true,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_GB',
      }),
      ...silentMethods('allowRTL', 'forceRTL', 'swapLeftAndRightInRTL'),
    }),
  );
  install(
    'StatusBarManager',
    nativeModule('StatusBarManager', calls, {
      getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
      ...silentMethods('setStyle', 'setHidden', 'setColor', 'setTranslucent'),
      ...silentMethods('setNetworkActivityIndicatorVisible', 'getHeight'),
    }),
  );
  install(
    'RNCSafeAreaContext',
    nativeModule('RNCSafeAreaContext', calls, {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        },
      }),
    }),
  );
  // The home-screen widget's launcher side on Android: one widget placed, 250 dp wide.
  install(
    'AndroidWidget',
    nativeModule('AndroidWidget', calls, {
      getWidgetInfo: async (widgetName: string) => [
        { widgetName, widgetId: 7, width: 250, height: 110, screenInfo: placedScreen },
      ],
      drawWidgetById: () => null,
      drawWidget: () => null,
    }),
  );
  install(
    'RNCNetInfo',
    nativeModule('RNCNetInfo', calls, {
      ...silentMethods('configure'),
      getCurrentState: async () => ({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
    }),
  );
  install(
    'OneSignal',
    permissiveModule(
      'OneSignal',
      calls,
      nativeModule('OneSignal', calls, {
        initialize: () => undefined,
        login: () => undefined,
        requestNotificationPermission: async () => true,
      }),
    ),
  );
  const firebaseModules = [
    'NativeRNFBTurboApp',
    'NativeRNFBTurboAnalytics',
    'NativeRNFBTurboCrashlytics',
    'NativeRNFBTurboConfig',
  ];
  for (const name of firebaseModules) delete (NativeModules as Record<string, unknown>)[name];
  if (options.firebase !== 'absent') {
    const apps =
      options.firebase === 'configured'
        ? [{ appConfig: { name: '[DEFAULT]' }, options: { appId: 'app', projectId: 'p' } }]
        : [];
    install(
      'NativeRNFBTurboApp',
      nativeModule('NativeRNFBTurboApp', calls, {
        getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
        ...silentMethods('eventsAddListener', 'eventsNotifyReady', 'eventsRemoveListener'),
      }),
    );
    install(
      'NativeRNFBTurboAnalytics',
      nativeModule('NativeRNFBTurboAnalytics', calls, {
        ...silentMethods('logEvent', 'setUserId', 'setUserProperty'),
      }),
    );
    install(
      'NativeRNFBTurboCrashlytics',
      nativeModule('NativeRNFBTurboCrashlytics', calls, {
        getConstants: () => ({ isCrashlyticsCollectionEnabled: true }),
        ...silentMethods('log', 'logPromise', 'recordErrorPromise', 'setUserId'),
      }),
    );
    const configAnswer = async () => ({ result: true, constants: { values: {} } });
    install(
      'NativeRNFBTurboConfig',
      nativeModule('NativeRNFBTurboConfig', calls, {
        getConstants: () => ({ values: {}, lastFetchStatus: 'no_fetch_yet' }),
        setDefaults: configAnswer,
        setConfigSettings: configAnswer,
        fetchAndActivate: configAnswer,
        ensureInitialized: configAnswer,
        ...silentMethods('onConfigUpdated', 'removeConfigUpdateRegistration'),
      }),
    );
  }

  const position = {
    coords: { ...lagos, altitude: 35, accuracy: 5, altitudeAccuracy: 1, heading: 0, speed: 0 },
    timestamp: Date.now(),
  };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const location: ExpoStandIn = expoModule('ExpoLocation', calls, {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => granted,
    requestForegroundPermissionsAsync: async () => granted,
    getCurrentPositionAsync: async () => position,
    // Like the platform, the first position of a watch arrives just after it starts.
    watchPositionImplAsync: async (watchId: number) => {
      setTimeout(() => location.emit('Expo.locationChanged', { watchId, location: position }), 0);
    },
    ...silentMethods('removeWatchAsync'),
  });
  const expo: Record<string, ExpoStandIn> = {
    ExpoLocation: location,
    ExpoLocalization: expoModule('ExpoLocalization', calls, {
      getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
      getCalendars: () => [{ calendar: 'gregorian', timeZone: 'Europe/Paris' }],
    }),
    ExpoApplication: expoModule('ExpoApplication', calls, {
      applicationId: 'app.example.thermometer',
      androidId: 'android-id-1',
      getIosIdForVendorAsync: async () => 'ios-vendor-id-1',
    }),
    ExpoCrypto: expoModule('ExpoCrypto', calls, {
      randomUUID: () => '0f0e0d0c-0b0a-4090-8070-605040302010',
    }),
    ExpoBarometer: expoModule('ExpoBarometer', calls, { isAvailableAsync: async () => false }),
    ExponentConstants: expoModule('ExponentConstants', calls, { executionEnvironment: 'bare' }),
    ExpoTaskManager: expoModule('ExpoTaskManager', calls, {
      EVENT_NAME: 'TaskManager.executeTask',
      isTaskRegisteredAsync: async () => false,
      removeListeners: () => undefined,
      ...silentMethods('notifyTaskFinishedAsync', 'unregisterTaskAsync'),
    }),
    ExpoBackgroundTask: expoModule('ExpoBackgroundTask', calls, {
      getStatusAsync: async () => backgroundTaskAvailable,
      ...silentMethods('registerTaskAsync', 'unregisterTaskAsync'),
    }),
    ExpoSplashScreen: expoModule('ExpoSplashScreen', calls, {
      preventAutoHideAsync: async () => true,
      ...silentMethods('hide', 'setOptions'),
    }),
    // WidgetKit's side on iOS: the widget object the layout is handed to, and its timeline.
    ExpoWidgets: withMembers(
      expoModule('ExpoWidgets', calls, {
        widgetsDirectory: '',
        reloadAllWidgets: () => undefined,
      }),
      { Widget: WidgetStandIn },
    ),
  };
  if (options.hasAmbientModule === true) {
    expo.AmbientSensors = expoModule('AmbientSensors', calls, {
      hasSensor: async (kind: string) => kind === 'ambientTemperature',
    });
  }
  mockExpoModules.clear();
  for (const [name, standIn] of Object.entries(expo)) mockExpoModules.set(name, standIn.module);

  let root: ComponentType | undefined;
  jest.spyOn(reactNative.AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    root = provider();
    return 'main';
  });
  jest.requireActual('../index');
  // Expo installs its own fetch over its native module on loading; the test speaks for it.
  Object.defineProperty(globalThis, 'fetch', {
    value: serviceFetch,
    configurable: true,
    writable: true,
  });
  if (root === undefined) throw new Error('the entry registered no root component');
  const Root = root;
  // The testing library from the same module registry as the entry, so both share one React.
  const testing = jest.requireActual<typeof Testing>('@testing-library/react-native/pure');
  cleanUp = async () => {
    testing.cleanup();
    Object.assign(Intl, engineIntl);
    // Screens whose code loads after the first fetch finish loading before the next start.
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  testing.render(<Root />);
  return { logLines, answers, expo, ScrollView: reactNative.ScrollView, ...testing };
}

// The app runs on real timers between the steps, as on a phone; only the waits are wrapped.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let cleanUp = async () => undefined as unknown;
afterEach(() => cleanUp());

type Started = Awaited<ReturnType<typeof startEntry>>;

const isAndroid = Platform.OS === 'android';
const pageWidth = 390;

/** Home drawn at its size, once start-up has handed over. */
async function openHome(start: Started) {
  await start.screen.findByTestId('home', {}, { timeout: 30_000 });
  start.fireEvent(start.screen.getByTestId('home-pager'), 'layout', {
    nativeEvent: { layout: { width: pageWidth, height: 700 } },
  });
}

/**
 * Lets the app run, a tenth of a second at a time, until `find` finds something (a deadline of
 * thirty seconds, for a busy machine), calling `eachStep` at each, as a sensor reports.
 */
async function findShown<T>(
  start: Started,
  find: () => T | null,
  eachStep: () => void = () => undefined,
): Promise<T> {
  for (let step = 0; step < 300; step++) {
    const found = find();
    if (found !== null) return found;
    await start.act(() => {
      eachStep();
      return new Promise((resolve) => setTimeout(resolve, 100));
    });
  }
  throw new Error('not shown within thirty seconds');
}

const findLabel = (start: Started, label: string, eachStep?: () => void) =>
  findShown(start, () => start.screen.queryByLabelText(label), eachStep);

/** The first weather page; on Android the sensor page comes before it. */
async function showWeatherPage(start: Started) {
  await start.waitFor(() => expect(start.answers).toHaveLength(1), { timeout: 30_000 });
  if (isAndroid) {
    start.fireEvent.scroll(start.screen.UNSAFE_getByType(start.ScrollView), {
      nativeEvent: { contentOffset: { x: pageWidth, y: 0 } },
    });
  }
  return itemAt(start.answers, 0).body as { name: string; temp: number; humidity: number };
}

// Each adapter of the start-up path, seen at the native half it reaches.
const adapterCalls: readonly (readonly [string, string, string])[] = [
  ['key_value_store', 'RNCAsyncStorage', 'multiGet'],
  ['connectivity', 'RNCNetInfo', 'getCurrentState'],
  ['locale', 'ExpoLocalization', 'getLocales'],
  ['location', 'ExpoLocation', 'getForegroundPermissionsAsync'],
  ['app_user_account', 'ExpoCrypto', 'randomUUID'],
  ['firebase', 'NativeRNFBTurboApp', 'getConstants'],
  ['analytics', 'NativeRNFBTurboAnalytics', 'setUserProperty'],
  ['crash_reporter', 'NativeRNFBTurboCrashlytics', 'setUserId'],
  ['remote_config', 'NativeRNFBTurboConfig', 'fetchAndActivate'],
  ['layout_direction', 'I18nManager', 'forceRTL'],
  ['background_refresh', 'ExpoBackgroundTask', 'registerTaskAsync'],
  [
    'home_widget',
    isAndroid ? 'AndroidWidget' : 'ExpoWidgets',
    isAndroid ? 'getWidgetInfo' : 'Widget',
  ],
  ...(isAndroid
    ? ([
        ['device_info', 'NativeRNFBTurboAnalytics', 'setUserId'],
        ['ambient_sensors', 'AmbientSensors', 'hasSensor'],
        ['barometer', 'ExpoBarometer', 'isAvailableAsync'],
      ] as const)
    : ([
        ['device_info', 'ExpoApplication', 'getIosIdForVendorAsync'],
        ['status_bar', 'StatusBarManager', 'setStyle'],
      ] as const)),
];

describe(`the entry on ${Platform.OS}`, () => {
  it('starts to home with the service answer for the device position, through every adapter', async () => {
    const start = await startEntry({ firebase: 'configured', hasAmbientModule: true });
    await openHome(start);
    const answer = await showWeatherPage(start);
    expect(await findLabel(start, `Outside temperature ${answer.temp} °C`)).toBeTruthy();
    expect(start.screen.getByLabelText(`Humidity ${answer.humidity} %`)).toBeTruthy();
    expect(start.screen.getByRole('button', { name: `${answer.name}, Modify` })).toBeTruthy();
    const missing = adapterCalls.filter(([, module, method]) => !wasCalled(calls, module, method));
    expect(missing).toEqual([]);
    const deviceId = isAndroid ? 'android-id-1' : 'ios-vendor-id-1';
    expect(calls).toContainEqual({
      module: 'NativeRNFBTurboAnalytics',
      method: 'setUserId',
      args: [deviceId],
    });
  });

  it('keeps the launch screen up until the first screen is laid out', async () => {
    const start = await startEntry({ firebase: 'configured' });
    const firstScreen = await start.screen.findByTestId('app-root', {}, { timeout: 30_000 });
    expect(wasCalled(calls, 'ExpoSplashScreen', 'preventAutoHideAsync')).toBe(true);
    expect(wasCalled(calls, 'ExpoSplashScreen', 'hide')).toBe(false);

    start.fireEvent(firstScreen, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: pageWidth, height: 844 } },
    });
    expect(
      calls.filter((call) => call.module === 'ExpoSplashScreen').map((call) => call.method),
    ).toEqual(['setOptions', 'preventAutoHideAsync', 'hide']);
  });

  it('draws the home-screen widget from the fetched answer and asks for its background refresh', async () => {
    const start = await startEntry({ firebase: 'configured' });
    await openHome(start);
    const answer = await showWeatherPage(start);
    const drawn = () =>
      calls
        .filter((call) => call.method === (isAndroid ? 'drawWidgetById' : 'updateTimeline'))
        .map((call) => JSON.stringify(call.args));
    // Drawn once the fetch has ended, after the page showed its values.
    await start.waitFor(() => expect(drawn().join()).toContain(answer.name), { timeout: 10_000 });
    expect(drawn().join()).toContain(`thermometer://page/${isAndroid ? 1 : 0}`);
    expect(calls).toContainEqual({
      module: 'ExpoBackgroundTask',
      method: 'registerTaskAsync',
      args: ['thermometer-widget-refresh', { minimumInterval: 30 }],
    });
  });

  it.each([
    ['with the Firebase SDK but no app configured', 'without app'],
    ['built without the Firebase file and SDK', 'absent'],
  ] as const)(
    '%s, starts to home with analytics, crash reports and switches off',
    async (_, firebase) => {
      const start = await startEntry({ firebase });
      await openHome(start);
      const answer = await showWeatherPage(start);
      expect(await findLabel(start, `Outside temperature ${answer.temp} °C`)).toBeTruthy();
      expect(start.logLines.filter((line) => line.startsWith('Startup failed'))).toEqual([]);
      // Nothing reached a Firebase service: at most the SDK read what apps the build has.
      const served = calls.filter(
        (call) => call.module.startsWith('NativeRNFBTurbo') && call.module !== 'NativeRNFBTurboApp',
      );
      expect(served.filter((call) => call.method !== 'getConstants')).toEqual([]);
    },
  );

  it("without the engine's relative time, as on Hermes, says how old the values are in words", async () => {
    const start = await startEntry({ firebase: 'configured', isHermesIntl: true });
    await openHome(start);
    await showWeatherPage(start);
    // Just fetched: "now", where the engine's missing formatting would show the time instead.
    const age = await findShown(start, () =>
      start.screen.queryByTestId(isAndroid ? 'data-age-1' : 'data-age-0'),
    );
    expect(age.props.children).toBe('now');
    expect(typeof Intl.RelativeTimeFormat).toBe('function');
  });

  it.each([
    ['without a push application id', [], undefined],
    [
      'with one',
      ['initialize', 'login', 'requestNotificationPermission'],
      '9f0a3c36-6b59-4a57-9a3e-4f1c2b1d8e00',
    ],
  ])('%s, at the second opening, calls the push SDK for %j', async (_, asked, pushAppId) => {
    const start = await startEntry({ firebase: 'configured', pushAppId, openings: 1 });
    await openHome(start);
    await showWeatherPage(start);
    const pushCalls = ['initialize', 'login', 'requestNotificationPermission'];
    await start.waitFor(
      () =>
        expect(
          calls
            .filter((call) => call.module === 'OneSignal' && pushCalls.includes(call.method))
            .map((call) => call.method),
        ).toEqual(asked),
      { timeout: 30_000 },
    );
  });
});

if (isAndroid) {
  describe('the sensor page on android', () => {
    it('with the ambient module shows what the sensor reports', async () => {
      const start = await startEntry({ firebase: 'configured', hasAmbientModule: true });
      await openHome(start);
      // The sensor reports over and over, as on a phone; the page redraws at most once a while.
      const sensors = start.expo.AmbientSensors;
      if (sensors === undefined) throw new Error('no ambient module stand-in');
      const report = () => sensors.emit('onAmbientTemperature', { value: 21.2 });
      expect(await findLabel(start, 'Ambient temperature 21.2 °C', report)).toBeTruthy();
      expect(start.logLines.filter((line) => line.includes('sensor'))).toEqual([]);
    });

    it('without it shows the page, asking no sensor and logging no failure', async () => {
      const start = await startEntry({ firebase: 'configured', hasAmbientModule: false });
      await openHome(start);
      await start.waitFor(
        () => expect(wasCalled(calls, 'ExpoBarometer', 'isAvailableAsync')).toBe(true),
        { timeout: 30_000 },
      );
      expect(start.screen.getByLabelText(/^Ambient temperature/)).toBeTruthy();
      expect(start.logLines.filter((line) => line.includes('sensor'))).toEqual([]);
    });
  });
}
