import type { ApiCubit } from '../../../common/controllers/api/api_cubit';
import type { LocationBloc } from '../../../common/controllers/location/location_bloc';
import type { TutorialRepository } from '../../../common/controllers/tutorial/tutorial_repository';
import type { RemoteConfigRepository } from '../../../common/repository/remoteconfig_repository';
import type { Analytics } from '../../../platform/analytics/types';
import type { AppLifecycle } from '../../../platform/app_lifecycle/types';
import type { Clock } from '../../../platform/clock/types';
import { debugLog, describeError } from '../../../platform/debug_log/debug_log';
import type { PlatformInfo } from '../../../platform/platform_info/types';
import type { PushService } from '../../../platform/push/types';
import type { ReducedMotion } from '../../../platform/reduced_motion/types';
import type { SettingsOpener } from '../../../platform/settings_opener/types';
import type { StoreListing } from '../../../platform/store_listing/types';
import type { UrlOpener } from '../../../platform/url_opener/types';
import type { ThermometerSharedPreferencesCubit } from '../../controllers/sharedprefs/thermometer_shared_preferences_cubit';
import type { LastKnownCubit } from '../../controllers/thermo/last_known_cubit';
import type { ThermoCubit } from '../../controllers/thermo/thermo_cubit';
import type { ThermometerApiServices } from '../../core/api_services/thermometer_api_services';
import { PageController } from '../home/page_controller';

/** The outside services that screens call directly; everything else goes through controllers. */
export type ScreenPorts = {
  readonly platformInfo: PlatformInfo;
  readonly analytics: Analytics;
  readonly appLifecycle: AppLifecycle;
  readonly settingsOpener: SettingsOpener;
  readonly push: PushService;
  readonly clock: Clock;
  readonly urlOpener: UrlOpener;
  readonly storeListing: StoreListing;
  readonly reducedMotion: ReducedMotion;
  readonly links: AppLinks;
};

/** Addresses from the build settings; an empty one switches its control off. */
export type AppLinks = {
  readonly privacyPolicyUrl: string;
  readonly supportEmail: string;
};

/** The thermometer controller and the one that follows its fetches, built together. */
export type ThermoControllers = {
  readonly thermoCubit: ThermoCubit;
  readonly lastKnownCubit: LastKnownCubit;
};

export type AppRegistryOptions = {
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly apiCubit: ApiCubit<ThermometerApiServices>;
  readonly remoteConfigRepository: RemoteConfigRepository;
  readonly tutorialRepository: TutorialRepository;
  readonly locationBloc: LocationBloc;
  readonly ports: ScreenPorts;
  /** Builds the thermometer controllers, on the first request for either. */
  readonly createThermoControllers: (registry: AppRegistry) => ThermoControllers;
};

/** Hands every screen the same controllers; the lazy ones come into being at the first request. */
export class AppRegistry {
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly apiCubit: ApiCubit<ThermometerApiServices>;
  readonly remoteConfigRepository: RemoteConfigRepository;
  readonly tutorialRepository: TutorialRepository;
  readonly ports: ScreenPorts;
  /** The home pager's position, kept for the frame's life so that home opened anew keeps its page. */
  readonly pageController = new PageController();

  private readonly _locationBloc: LocationBloc;
  private readonly _createThermoControllers: (registry: AppRegistry) => ThermoControllers;
  private _isLocationStarted = false;
  private _thermo: ThermoControllers | undefined;
  private _isClosed = false;

  constructor(options: AppRegistryOptions) {
    this.preferencesCubit = options.preferencesCubit;
    this.apiCubit = options.apiCubit;
    this.remoteConfigRepository = options.remoteConfigRepository;
    this.tutorialRepository = options.tutorialRepository;
    this.ports = options.ports;
    this._locationBloc = options.locationBloc;
    this._createThermoControllers = options.createThermoControllers;
  }

  /** The first request starts the location checks; later requests only hand it out. */
  get locationBloc(): LocationBloc {
    // The flag is set before the call, so a read that happens during initialization cannot start
    // the checks a second time.
    if (!this._isLocationStarted) {
      this._isLocationStarted = true;
      // Not awaited: the caller gets the bloc at once, possibly with the checks still running. A
      // rejection is logged here, and because the flag stays set, later reads do not start the
      // checks again.
      this._locationBloc
        .initializeLocationService()
        .catch((error: unknown) =>
          debugLog(`Registry: location checks failed: ${describeError(error)}`),
        );
    }
    return this._locationBloc;
  }

  get thermoCubit(): ThermoCubit {
    return this._thermoControllers.thermoCubit;
  }

  /** What each page shows: the fetched weathers, or the stored ones while there are none. */
  get lastKnownCubit(): LastKnownCubit {
    return this._thermoControllers.lastKnownCubit;
  }

  private get _thermoControllers(): ThermoControllers {
    this._thermo ??= this._createThermoControllers(this);
    return this._thermo;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Closes the controllers this registry handed out. */
  async close(): Promise<void> {
    if (this._isClosed) return;
    this._isClosed = true;
    const closing: Promise<void>[] = [this.preferencesCubit.close(), this.apiCubit.close()];
    if (this._isLocationStarted) closing.push(this._locationBloc.close());
    if (this._thermo !== undefined) {
      closing.push(this._thermo.thermoCubit.close(), this._thermo.lastKnownCubit.close());
    }
    this.pageController.dispose();
    const outcomes = await Promise.allSettled(closing);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        debugLog(`Registry: close failed: ${describeError(outcome.reason)}`);
      }
    }
  }
}
