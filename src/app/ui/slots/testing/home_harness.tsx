import { act } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiCubit } from '../../../../common/controllers/api/api_cubit';
import { LocationBloc } from '../../../../common/controllers/location/location_bloc';
import { TutorialRepository } from '../../../../common/controllers/tutorial/tutorial_repository';
import type { DisplayContext } from '../../../../common/core/api_services/api_services';
import type { GeoDirect } from '../../../../common/model/geodirect';
import { LocalizationSlot } from '../../../../common/model/localization_slot';
import { RemoteConfigRepository } from '../../../../common/repository/remoteconfig_repository';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle/fake';
import { FakeClock } from '../../../../platform/clock/fake';
import { FakeConnectivityService } from '../../../../platform/connectivity/fake';
import { FakeKeyValueBackend } from '../../../../platform/key_value_store/fake';
import { FakeLocationService } from '../../../../platform/location/fake';
import { platformInfoFor, type PlatformOs } from '../../../../platform/platform_info/types';
import { FakePushService } from '../../../../platform/push/fake';
import { FakeRemoteConfig } from '../../../../platform/remote_config/fake';
import { ThermometerSharedPreferencesCubit } from '../../../controllers/sharedprefs/thermometer_shared_preferences_cubit';
import type { ThermoWeatherClient } from '../../../controllers/thermo/thermo_cubit';
import { ThermoCubit } from '../../../controllers/thermo/thermo_cubit';
import type { ThermometerApiServices } from '../../../core/api_services/thermometer_api_services';
import { loadTranslations, type Translations } from '../../../core/i18n/load_translations';
import { AppRegistry } from '../../../core/registry/app_registry';
import { Temperature, Weather } from '../../../model/weather';
import { TranslationsProvider } from '../../i18n/translations_context';
import {
  type DialogOptions,
  type Dialogs,
  DialogsContext,
  type MessageBar,
  MessageBarContext,
  type Navigator,
  NavigatorContext,
} from '../../navigation/navigation_context';
import { RegistryProvider } from '../../registry/registry_context';
import { renderThemed } from '../../shared/testing/render_themed';
import { fakeScreenPorts, silentSensors } from '../../testing/fake_screen_ports';

export const manualSlot = (latitude: number) =>
  new LocalizationSlot({ isManual: true, latitude, longitude: latitude });
export const automaticSlot = (latitude: number) =>
  new LocalizationSlot({ isManual: false, latitude, longitude: latitude });

/** The service's answer for a slot: its latitude as the temperature, so pages tell apart. */
export function weatherFor(slot: LocalizationSlot): Weather {
  return new Weather(
    new Temperature({
      temperature: slot.latitude,
      feelsLike: slot.latitude - 1,
      humidity: 55,
      pressure: 1012,
      name: `City ${slot.latitude}`,
      date: new Date(0),
    }),
    [],
    false,
  );
}

type Pending = {
  readonly slot: LocalizationSlot;
  resolve(weather: Weather): void;
  reject(error: Error): void;
};

/** Holds every weather request until the test answers it, like a slow service. */
export class FakeWeatherClient implements ThermoWeatherClient {
  readonly pending: Pending[] = [];
  requestCount = 0;

  getWeather(_context: DisplayContext, slot: LocalizationSlot): Promise<Weather> {
    this.requestCount += 1;
    return new Promise((resolve, reject) => this.pending.push({ slot, resolve, reject }));
  }

  async getGeoDirect(): Promise<GeoDirect[]> {
    return [];
  }

  /** Never answers: the forecast popup stays in its loading state. */
  getForecast(): Promise<Weather> {
    return new Promise(() => undefined);
  }

  answerAll(): void {
    for (const request of this.pending.splice(0)) request.resolve(weatherFor(request.slot));
  }

  failAll(error: Error): void {
    for (const request of this.pending.splice(0)) request.reject(error);
  }
}

export class RecordingNavigator implements Navigator {
  readonly pushed: { name: string; argument?: unknown }[] = [];
  readonly poppedUntil: string[] = [];

  push(name: string, argument?: unknown): void {
    this.pushed.push({ name, argument });
  }

  pop(): boolean {
    return false;
  }

  popUntil(name: string): void {
    this.poppedUntil.push(name);
  }
}

export class RecordingMessageBar implements MessageBar {
  readonly shown: string[] = [];
  current: string | null = null;

  show(text: string): void {
    this.shown.push(text);
    this.current = text;
  }

  hide(): void {
    this.current = null;
  }
}

type OpenDialog = { readonly node: ReactNode; readonly options: DialogOptions };

/** Dialogs drawn by `DialogOutlet` below the screen, each closable by its own control. */
export class FakeDialogs implements Dialogs {
  private _open: OpenDialog[] = [];
  private readonly _listeners = new Set<() => void>();

  get open(): readonly OpenDialog[] {
    return this._open;
  }

  show(render: (close: () => void) => ReactNode, options: DialogOptions): Promise<void> {
    return new Promise((resolve) => {
      const dialog: OpenDialog = {
        options,
        node: render(() => {
          this._open = this._open.filter((entry) => entry !== dialog);
          this._notify();
          resolve();
        }),
      };
      this._open = [...this._open, dialog];
      this._notify();
    });
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

function DialogOutlet(props: { readonly dialogs: FakeDialogs }) {
  const open = useSyncExternalStore(props.dialogs.subscribe, () => props.dialogs.open);
  return (
    <>
      {open.map((dialog, index) => (
        <View key={index} testID="dialog" accessibilityLabel={dialog.options.label}>
          {dialog.node}
        </View>
      ))}
    </>
  );
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type HarnessOptions = {
  readonly os?: PlatformOs;
  /** Stored slots, without the Android sensor slot. */
  readonly slots?: readonly LocalizationSlot[];
  readonly openings?: number;
  readonly unit?: string;
  readonly tutorialSeen?: boolean;
  readonly showTutorial?: boolean;
  /** Whether start-up initialised push, as a build with a push application id does. */
  readonly isPushSetUp?: boolean;
  /** The display language; English when absent. */
  readonly languageCode?: string;
};

export type HomeHarness = Awaited<ReturnType<typeof createHomeHarness>>;

/** A registry of real controllers over fake ports, and the frame's services as recorders. */
export async function createHomeHarness(options: HarnessOptions = {}) {
  const platformInfo = platformInfoFor(options.os ?? 'ios');
  const backend = new FakeKeyValueBackend();
  const slots = options.slots ?? [manualSlot(10), manualSlot(20)];
  backend.plant(
    'LOCALIZATION_SLOTS',
    'stringList',
    slots.map((slot) => slot.toJsonString()),
  );
  backend.plant('OPENINGS', 'int', options.openings ?? 1);
  if (options.unit !== undefined) backend.plant('UNIT', 'string', options.unit);
  if (options.tutorialSeen ?? true) backend.plant('TUTORIAL_SEEN', 'bool', true);

  const analytics = new FakeAnalytics();
  const remote = new FakeRemoteConfig();
  remote.fetchBehaviour = {
    kind: 'answer',
    values: { show_tutorial: options.showTutorial ?? false },
  };
  const remoteConfigRepository = new RemoteConfigRepository(remote);
  await remoteConfigRepository.init();
  const preferencesCubit = new ThermometerSharedPreferencesCubit({
    openStore: () => backend.open(),
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platformInfo.isAndroid,
  });
  await preferencesCubit.start();

  const api = new FakeWeatherClient();
  const presentedTutorials: number[] = [];
  const tutorialRepository = new TutorialRepository(async (_context, items) => {
    presentedTutorials.push(items.length);
  });
  const clock = new FakeClock();
  const appLifecycle = new FakeAppLifecycle();
  const push = new FakePushService();
  if (options.isPushSetUp ?? true) await push.initialize('push-app-id');
  const translations: Translations = await loadTranslations({
    languageCode: options.languageCode ?? 'en',
  });
  const locationBloc = new LocationBloc({
    location: new FakeLocationService(),
    connectivity: new FakeConnectivityService(),
    preferences: preferencesCubit,
  });

  const registry = new AppRegistry({
    preferencesCubit,
    apiCubit: new ApiCubit(api as unknown as ThermometerApiServices),
    remoteConfigRepository,
    tutorialRepository,
    locationBloc,
    ports: fakeScreenPorts({ platformInfo, analytics, appLifecycle, push, clock }),
    createThermoCubit: () =>
      new ThermoCubit({
        apiCubit: { api },
        preferencesCubit,
        tutorialRepository,
        remoteConfigRepository,
        locationBloc: { getLocation: async () => undefined },
        sensors: silentSensors(),
        clock,
        isAndroid: platformInfo.isAndroid,
        texts: (key) => translations.app[key],
        displayContext: () => ({ languageTag: 'en' }),
      }),
  });

  const navigator = new RecordingNavigator();
  const messageBar = new RecordingMessageBar();
  const dialogs = new FakeDialogs();

  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <RegistryProvider registry={registry}>
        <TranslationsProvider value={translations}>
          <NavigatorContext.Provider value={navigator}>
            <DialogsContext.Provider value={dialogs}>
              <MessageBarContext.Provider value={messageBar}>
                {element}
                <DialogOutlet dialogs={dialogs} />
              </MessageBarContext.Provider>
            </DialogsContext.Provider>
          </NavigatorContext.Provider>
        </TranslationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>
  );

  return {
    registry,
    preferencesCubit,
    api,
    analytics,
    clock,
    appLifecycle,
    push,
    navigator,
    messageBar,
    dialogs,
    translations,
    presentedTutorials,
    /** Renders inside the providers, with animations shown at their targets. */
    render(element: ReactElement) {
      const result = renderThemed(wrap(element), { isStatic: true });
      return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
    },
    /** Lets pending promises and the updates they cause run. */
    async settle() {
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    },
  };
}
