/*
 * Builds the surroundings in which the slot page tests run: real cubits and repositories over fake
 * ports, with defaults for whatever the options leave out. Creation plants the stored preferences,
 * opens them, and hands the same fakes to the registry and to the returned object, so a test
 * steers and inspects exactly what the rendered page uses. A test can then start a fetch, settle
 * so that the requests reach the fake client, answer or fail them, and await the fetch.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiCubit } from '../../../../common/controllers/api/api_cubit';
import { TutorialRepository } from '../../../../common/controllers/tutorial/tutorial_repository';
import { LocalizationSlot } from '../../../../common/model/localization_slot';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle/fake';
import { FakeClock } from '../../../../platform/clock/fake';
import { platformInfoFor, type PlatformOs } from '../../../../platform/platform_info/types';
import { FakePushService } from '../../../../platform/push/fake';
import { ThermoCubit } from '../../../controllers/thermo/thermo_cubit';
import type { ThermometerApiServices } from '../../../core/api_services/thermometer_api_services';
import { loadTranslations, type Translations } from '../../../core/i18n/load_translations';
import { silentSensors } from '../../../testing/fake_screen_ports';
import { FakeWeatherClient } from '../../../testing/fake_weather_client';
import {
  openThermometerPreferences,
  plantPreferences,
  remoteConfigWith,
} from '../../../testing/preference_store';
import { frameRecorders, withScreenProviders } from '../../../testing/screen_providers';
import { createTestRegistry } from '../../../testing/test_registry';
import { renderThemed } from '../../shared/testing/render_themed';
import { localizationTutorialItems } from '../../tutorial/localization_tutorial';

export { weatherFor } from '../../../testing/fake_weather_client';

/**
 * One number fills both coordinates and so identifies the slot in a test: the fake weather for
 * `manualSlot(10)` reads 10 °C and is named City 10.
 */
export const manualSlot = (latitude: number) =>
  new LocalizationSlot({ isManual: true, latitude, longitude: latitude });
export const automaticSlot = (latitude: number) =>
  new LocalizationSlot({ isManual: false, latitude, longitude: latitude });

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
  // Planted first, because the preferences opened below are given this backend.
  const backend = plantPreferences({
    slots: options.slots ?? [manualSlot(10), manualSlot(20)],
    openings: options.openings ?? 1,
    unit: options.unit,
    tutorialSeen: options.tutorialSeen ?? true,
  });
  const analytics = new FakeAnalytics();
  const remoteConfigRepository = await remoteConfigWith({
    show_tutorial: options.showTutorial ?? false,
  });
  const preferencesCubit = await openThermometerPreferences(backend, {
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid: platformInfo.isAndroid,
  });

  // One client serves both the `ApiCubit` and the `ThermoCubit`, so a test has a single list of
  // pending requests to answer.
  const api = new FakeWeatherClient();
  const presentedTutorials: number[] = [];
  // Nothing is drawn for a tutorial: a presentation leaves only its item count, so one run with
  // two items gives `[2]`.
  const tutorialRepository = new TutorialRepository(async (_context, items) => {
    presentedTutorials.push(items.length);
  });
  const clock = new FakeClock();
  const appLifecycle = new FakeAppLifecycle();
  const push = new FakePushService();
  // Awaited before the registry is built, so the controllers are created with push already
  // initialised.
  if (options.isPushSetUp ?? true) await push.initialize('push-app-id');
  const translations: Translations = await loadTranslations({
    languageCode: options.languageCode ?? 'en',
  });
  const registry = createTestRegistry({
    preferencesCubit,
    apiCubit: new ApiCubit(api as unknown as ThermometerApiServices),
    remoteConfigRepository,
    tutorialRepository,
    ports: { platformInfo, analytics, appLifecycle, push, clock },
    createThermoCubit: (built) =>
      new ThermoCubit({
        apiCubit: { api },
        preferencesCubit,
        tutorialRepository,
        remoteConfigRepository,
        locationBloc: { getLocation: async () => undefined },
        pagerPosition: built.pageController,
        // A function, so the items are made when asked for; they carry the repository's own key,
        // the one tests check for attachment.
        tutorialItems: () =>
          localizationTutorialItems(tutorialRepository.localizationKey, translations.app),
        sensors: silentSensors(),
        clock,
        isAndroid: platformInfo.isAndroid,
        texts: (key) => translations.app[key],
        displayContext: () => ({ languageTag: 'en' }),
      }),
  });

  const recorders = frameRecorders();
  const wrap = (element: ReactElement) =>
    withScreenProviders(element, { registry, translations, ...recorders });

  return {
    registry,
    preferencesCubit,
    api,
    analytics,
    clock,
    appLifecycle,
    push,
    ...recorders,
    translations,
    presentedTutorials,
    /** Renders inside the providers, with animations shown at their targets. */
    render(element: ReactElement) {
      const result = renderThemed(wrap(element), { isStatic: true });
      // The next element needs the providers too, or its hooks would lose the registry and
      // translations.
      return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
    },
    /** Starts a fetch as the home screen does; the states it publishes at once are drawn. */
    startFetch(): Promise<void> {
      // `act` runs its callback at once, so the real promise has replaced this one before the
      // return. It is handed back unawaited because the test still has to answer the requests.
      let fetching: Promise<void> = Promise.resolve();
      act(() => {
        fetching = registry.thermoCubit.fetchThermo();
      });
      return fetching;
    },
    /** Lets pending promises and the updates they cause run. */
    async settle() {
      // `setImmediate` fires after the promise callbacks already queued. Under fake timers it must
      // stay real, or this wait never ends.
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    },
  };
}
