/*
 * Supplies screen tests with the ports, sensors and thermometer controller they need without a
 * device. The controller is built by the same factory the app uses, over the registry's own
 * controllers, so a test and its screen act on shared state. Only the sensors, texts, language and
 * tutorial wording are replaced.
 */
import { FakeAmbientSensors } from '../../platform/ambient_sensors/fake';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { FakeBarometer } from '../../platform/barometer/fake';
import { FakeBatteryTemperature } from '../../platform/battery_temperature/fake';
import { FakeClock } from '../../platform/clock/fake';
import type { Clock } from '../../platform/clock/types';
import { platformInfoFor } from '../../platform/platform_info/types';
import { FakePushService } from '../../platform/push/fake';
import { FakeReducedMotion } from '../../platform/reduced_motion/fake';
import { FakeSettingsOpener } from '../../platform/settings_opener/fake';
import { FakeStoreListing } from '../../platform/store_listing/fake';
import { FakeUrlOpener } from '../../platform/url_opener/fake';
import type {
  EnvironmentSensors,
  ThermoCubit,
  ThermoTextKey,
} from '../controllers/thermo/thermo_cubit';
import { createThermoCubit } from '../main';
import type { AppRegistry, ScreenPorts } from '../ui/registry/app_registry';
import { localizationTutorialItems } from '../ui/tutorial/localization_tutorial';

/** The screens' ports, all fakes; a harness passes in those its tests look at. */
export function fakeScreenPorts(chosen: Partial<ScreenPorts> = {}): ScreenPorts {
  // The fakes are new on each call, so no state passes between harnesses. `chosen` is spread last
  // to win over the defaults; a key present with the value undefined also replaces its default.
  return {
    platformInfo: platformInfoFor('ios'),
    analytics: new FakeAnalytics(),
    appLifecycle: new FakeAppLifecycle(),
    settingsOpener: new FakeSettingsOpener(),
    push: new FakePushService(),
    clock: new FakeClock(),
    urlOpener: new FakeUrlOpener(),
    storeListing: new FakeStoreListing(),
    reducedMotion: new FakeReducedMotion(),
    links: { privacyPolicyUrl: '', supportEmail: '' },
    ...chosen,
  };
}

/** Sensors that never report, for a thermometer controller whose tests do not read them. */
export function silentSensors(): EnvironmentSensors {
  return {
    ambient: new FakeAmbientSensors(),
    barometer: new FakeBarometer(),
    batteryTemperature: new FakeBatteryTemperature(),
  };
}

/** The registry's thermometer controller over its own controllers, with sensors that never report. */
export function thermoCubitOver(
  registry: AppRegistry,
  options: {
    readonly clock: Clock;
    readonly isAndroid: boolean;
    readonly texts: (key: ThermoTextKey) => string;
    readonly languageTag: string;
  },
): ThermoCubit {
  // Builds the controller alone: the last-known follower is attached by followedByLastKnown, which
  // is not called here.
  return createThermoCubit(registry, {
    sensors: silentSensors(),
    clock: options.clock,
    isAndroid: options.isAndroid,
    texts: options.texts,
    // A function, so the language tag is read from `options` at each request rather than fixed at
    // construction.
    displayContext: () => ({ languageTag: options.languageTag }),
    // The labels are plain key names, so the items need no loaded translations.
    tutorialItems: (tutorial) =>
      localizationTutorialItems(tutorial.localizationKey, {
        geolocation: 'geolocation',
        tutorialDescription: 'tutorialDescription',
      }),
  });
}
