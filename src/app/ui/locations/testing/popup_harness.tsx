/*
 * Builds a test environment in which a popup runs against actual controllers while network,
 * location, clock and analytics are faked. Setup is asynchronous, since preferences, remote config
 * and translations are awaited before the registry is put together. The caller then calls
 * `render`, which mounts an otherwise empty navigation frame and takes the dialog host out of it
 * through a probe component. The popup itself is shown through the `open` function that `render`
 * returns. The fakes handed back are the same instances the controllers hold, so a test can steer
 * and inspect them at any point.
 */
import { act } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiCubit } from '../../../../common/controllers/api/api_cubit';
import { LocationBloc } from '../../../../common/controllers/location/location_bloc';
import type { TutorialContext } from '../../../../common/controllers/tutorial/tutorial_repository';
import type { LocalizationSlot } from '../../../../common/model/localization_slot';
import { FakeAnalytics } from '../../../../platform/analytics/fake';
import { FakeAppUserAccount } from '../../../../platform/app_user_account/fake';
import { FakeBackNavigation } from '../../../../platform/back_navigation/fake';
import { FakeClock } from '../../../../platform/clock/fake';
import { FakeConnectivityService } from '../../../../platform/connectivity/fake';
import { FakeCrashReporter } from '../../../../platform/crash_reporter/fake';
import { FakeHttpClient } from '../../../../platform/http/fake';
import type { Locale } from '../../../../platform/locale/types';
import { FakeLocationService } from '../../../../platform/location/fake';
import { platformInfoFor } from '../../../../platform/platform_info/types';
import { ThermometerApiServices } from '../../../core/api_services/thermometer_api_services';
import { loadTranslations } from '../../../core/i18n/load_translations';
import { thermoCubitOver } from '../../../testing/fake_screen_ports';
import {
  openThermometerPreferences,
  plantPreferences,
  remoteConfigWith,
} from '../../../testing/preference_store';
import { createTestRegistry } from '../../../testing/test_registry';
import { TranslationsProvider } from '../../i18n/translations_context';
import type { Dialogs } from '../../navigation/navigation_context';
import { useDialogs } from '../../navigation/navigation_context';
import { NavigationFrame } from '../../navigation/navigation_frame';
import { RegistryProvider } from '../../registry/registry_context';
import { renderThemed } from '../../shared/testing/render_themed';

/**
 * Only the slots are required. Left out, `isAndroid` gives an iOS setup and `locale` gives
 * English.
 */
export type PopupHarnessOptions = {
  readonly slots: readonly LocalizationSlot[];
  readonly isAndroid?: boolean;
  /** A stored unit symbol, "°C" or "°F". */
  readonly unit?: string;
  readonly locale?: Locale;
  readonly now?: Date;
  /** How long the service client waits for an answer; its own default otherwise. */
  readonly requestTimeoutMillis?: number;
};

/**
 * Given up front so that the safe area provider renders its children at once; otherwise it waits
 * for a native measurement, which doesn't arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The real controllers, store and service client over fake ports, in the real dialog host: what
 * a popup sees inside the running app.
 */
export async function setUpPopupHarness(options: PopupHarnessOptions) {
  // Planted before the preferences are opened on it, so that they start from these slots and this
  // unit.
  const backend = plantPreferences({ slots: options.slots, unit: options.unit });
  const isAndroid = options.isAndroid ?? false;
  const analytics = new FakeAnalytics();
  const remoteConfigRepository = await remoteConfigWith();
  const preferencesCubit = await openThermometerPreferences(backend, {
    analytics,
    remoteConfig: remoteConfigRepository,
    isAndroid,
  });

  // One clock serves the service client, the registry's ports and the thermo cubit, so they agree
  // on the time.
  const clock = new FakeClock(options.now);
  const http = new FakeHttpClient();
  const appUserAccount = new FakeAppUserAccount();
  const apiCubit = new ApiCubit(
    new ThermometerApiServices({
      http,
      origin: 'https://weather.test',
      serviceKey: 'k'.repeat(38),
      appUserAccount,
      crashReporter: new FakeCrashReporter(),
      floorMillis: 0,
      requestTimeoutMillis: options.requestTimeoutMillis,
      clock,
    }),
  );
  const location = new FakeLocationService();
  // Granted before the bloc is built, so it never meets another permission unless the test changes
  // it through the returned `location`.
  location.permission = 'granted';
  const connectivity = new FakeConnectivityService();
  const locationBloc = new LocationBloc({ location, connectivity, preferences: preferencesCubit });
  const translations = await loadTranslations(options.locale ?? { languageCode: 'en' });

  const registry = createTestRegistry({
    preferencesCubit,
    apiCubit,
    remoteConfigRepository,
    locationBloc,
    ports: { platformInfo: platformInfoFor(isAndroid ? 'android' : 'ios'), analytics, clock },
    createThermoCubit: (built) =>
      thermoCubitOver(built, {
        clock,
        isAndroid,
        // Looks up the same translations the popups get from their provider, so cubit texts and
        // screen texts share a language.
        texts: (key) => translations.app._getText(key),
        languageTag: translations.tag,
      }),
  });

  // Stands in for the page that opened a popup: `popUntil` moves nothing and records the name, in
  // call order, for the test to check.
  const opener: TutorialContext & { readonly poppedTo: string[] } = {
    poppedTo: [],
    popUntil(name: string) {
      this.poppedTo.push(name);
    },
  };

  /** Renders the frame; resolves with its dialog host once it is mounted. */
  function render() {
    let dialogs: Dialogs | undefined;
    // New for each render, whereas the registry and its controllers are shared by all renders of
    // one harness.
    const backNavigation = new FakeBackNavigation();
    const view = renderThemed(
      <SafeAreaProvider initialMetrics={metrics}>
        <RegistryProvider registry={registry}>
          <TranslationsProvider value={translations}>
            <NavigationFrame
              backNavigation={backNavigation}
              routerOptions={{ appStoreId: '' }}
              renderPage={noPage}
            >
              <DialogsProbe onDialogs={(value) => (dialogs = value)} />
            </NavigationFrame>
          </TranslationsProvider>
        </RegistryProvider>
      </SafeAreaProvider>,
    );
    if (dialogs === undefined) throw new Error('the frame gave no dialog host');
    // The constant keeps the type without `undefined` inside the closure below, which the
    // reassignable `dialogs` would not.
    const host = dialogs;
    /**
     * Opens a popup the way a screen does and waits for its code to load; `isClosed` turns true
     * when it closes.
     */
    const open = async (show: (dialogs: Dialogs) => Promise<void>) => {
      // An object rather than a boolean, because the caller receives it while the popup is still
      // open and must see the later change.
      const state = { isClosed: false };
      await act(async () => {
        // Not awaited: the promise resolves on closing, so waiting for it here would hang until
        // the popup had gone.
        void show(host).then(() => {
          state.isClosed = true;
        });
      });
      return state;
    };
    return { ...view, dialogs: host, backNavigation, open };
  }

  return {
    registry,
    http,
    appUserAccount,
    backend,
    preferencesCubit,
    location,
    clock,
    translations,
    opener,
    render,
  };
}

// The popups open over the frame alone; no page stack asks for a route's screen.
const noPage = () => null;

/**
 * Has to sit inside the frame, as `useDialogs` throws elsewhere. It reports during its own render,
 * so the host is known by the time the first render returns.
 */
function DialogsProbe(props: { readonly onDialogs: (dialogs: Dialogs) => void }) {
  const dialogs = useDialogs();
  props.onDialogs(dialogs);
  return null;
}
