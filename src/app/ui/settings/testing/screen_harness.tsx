import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiCubit } from '../../../../common/controllers/api/api_cubit';
import type { LocationBloc } from '../../../../common/controllers/location/location_bloc';
import { TutorialRepository } from '../../../../common/controllers/tutorial/tutorial_repository';
import { RemoteConfigRepository } from '../../../../common/repository/remoteconfig_repository';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { FakeKeyValueBackend } from '../../../../platform/key_value_store/fake';
import { platformInfoFor, type PlatformOs } from '../../../../platform/platform_info/types';
import { FakeRemoteConfig } from '../../../../platform/remote_config/fake';
import { FakeStoreListing } from '../../../../platform/store_listing/fake';
import { FakeUrlOpener } from '../../../../platform/url_opener/fake';
import { ThermometerSharedPreferencesCubit } from '../../../controllers/sharedprefs/thermometer_shared_preferences_cubit';
import type { ThermometerApiServices } from '../../../core/api_services/thermometer_api_services';
import { loadTranslations } from '../../../core/i18n/load_translations';
import { type AppLinks, AppRegistry } from '../../../core/registry/app_registry';
import { TranslationsProvider } from '../../i18n/translations_context';
import type { Dialogs, MessageBar, Navigator } from '../../navigation/navigation_context';
import {
  DialogsContext,
  MessageBarContext,
  NavigatorContext,
} from '../../navigation/navigation_context';
import { RegistryProvider } from '../../registry/registry_context';
import { renderThemed } from '../../shared/testing/render_themed';
import { fakeScreenPorts } from '../../testing/fake_screen_ports';

/** A page stack that only records what the screen asked of it. */
export class RecordingNavigator implements Navigator {
  readonly calls: string[] = [];
  readonly pushed: { name: string; argument: unknown }[] = [];

  push(name: string, argument?: unknown): void {
    this.calls.push(`push ${name}`);
    this.pushed.push({ name, argument });
  }

  pop(): boolean {
    this.calls.push('pop');
    return true;
  }

  popUntil(name: string): void {
    this.calls.push(`popUntil ${name}`);
  }
}

export class RecordingMessageBar implements MessageBar {
  readonly calls: string[] = [];

  show(text: string): void {
    this.calls.push(`show ${text}`);
  }

  hide(): void {
    this.calls.push('hide');
  }
}

const unusedDialogs: Dialogs = {
  show: () => Promise.reject(new Error('no dialogs in this harness')),
};

export type HarnessOptions = {
  readonly os?: PlatformOs;
  readonly backend?: FakeKeyValueBackend;
  readonly links?: Partial<AppLinks>;
  readonly languageCode?: string;
  readonly remoteValues?: Record<string, boolean>;
};

/** A registry over fakes, with a real preference store, and the providers every screen needs. */
export async function createScreenHarness(options: HarnessOptions = {}) {
  const backend = options.backend ?? new FakeKeyValueBackend();
  const analytics = new FakeAnalytics();
  const remote = new FakeRemoteConfig();
  remote.fetchBehaviour = { kind: 'answer', values: options.remoteValues ?? {} };
  const remoteConfigRepository = new RemoteConfigRepository(remote);
  await remoteConfigRepository.init();
  const platformInfo = platformInfoFor(options.os ?? 'ios');
  const preferencesCubit = new ThermometerSharedPreferencesCubit({
    openStore: () => backend.open(),
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platformInfo.isAndroid,
  });
  await preferencesCubit.start();
  const urlOpener = new FakeUrlOpener();
  const storeListing = new FakeStoreListing();
  const tutorialRepository = new TutorialRepository(async () => undefined);
  const registry = new AppRegistry({
    preferencesCubit,
    apiCubit: {} as ApiCubit<ThermometerApiServices>,
    remoteConfigRepository,
    tutorialRepository,
    locationBloc: {} as LocationBloc,
    createThermoCubit: () => {
      throw new Error('no thermometer controller in this harness');
    },
    ports: fakeScreenPorts({
      platformInfo,
      analytics,
      urlOpener,
      storeListing,
      links: {
        privacyPolicyUrl: 'https://thermometer.example/privacy-policy',
        supportEmail: 'help@thermometer.example',
        ...options.links,
      },
    }),
  });
  const translations = await loadTranslations({ languageCode: options.languageCode ?? 'en' });
  const navigator = new RecordingNavigator();
  const messageBar = new RecordingMessageBar();

  const wrap = (element: ReactElement) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RegistryProvider registry={registry}>
        <TranslationsProvider value={translations}>
          <NavigatorContext.Provider value={navigator}>
            <DialogsContext.Provider value={unusedDialogs}>
              <MessageBarContext.Provider value={messageBar}>{element}</MessageBarContext.Provider>
            </DialogsContext.Provider>
          </NavigatorContext.Provider>
        </TranslationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>
  );

  return {
    backend,
    analytics,
    preferencesCubit,
    registry,
    urlOpener,
    storeListing,
    tutorialRepository,
    translations,
    navigator,
    messageBar,
    wrap,
    render: (element: ReactElement) => renderThemed(wrap(element)),
  };
}
