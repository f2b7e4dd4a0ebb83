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
import { LastKnownCubit } from '../../controllers/thermo/last_known_cubit';
import { LastKnownWeathers } from '../../controllers/thermo/last_known_weathers';
import type { ThermoCubit } from '../../controllers/thermo/thermo_cubit';
import type { ThermometerApiServices } from '../../core/api_services/thermometer_api_services';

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

export type AppRegistryOptions = {
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly apiCubit: ApiCubit<ThermometerApiServices>;
  readonly remoteConfigRepository: RemoteConfigRepository;
  readonly tutorialRepository: TutorialRepository;
  readonly locationBloc: LocationBloc;
  readonly ports: ScreenPorts;
  /** Builds the one thermometer controller, on the first request for it. */
  readonly createThermoCubit: (registry: AppRegistry) => ThermoCubit;
};

/** Hands every screen the same controllers; the lazy ones come into being at the first request. */
export class AppRegistry {
  readonly preferencesCubit: ThermometerSharedPreferencesCubit;
  readonly apiCubit: ApiCubit<ThermometerApiServices>;
  readonly remoteConfigRepository: RemoteConfigRepository;
  readonly tutorialRepository: TutorialRepository;
  readonly ports: ScreenPorts;

  private readonly _locationBloc: LocationBloc;
  private readonly _createThermoCubit: (registry: AppRegistry) => ThermoCubit;
  private _isLocationStarted = false;
  private _thermoCubit: ThermoCubit | undefined;
  private _lastKnownCubit: LastKnownCubit | undefined;
  private _isClosed = false;

  constructor(options: AppRegistryOptions) {
    this.preferencesCubit = options.preferencesCubit;
    this.apiCubit = options.apiCubit;
    this.remoteConfigRepository = options.remoteConfigRepository;
    this.tutorialRepository = options.tutorialRepository;
    this.ports = options.ports;
    this._locationBloc = options.locationBloc;
    this._createThermoCubit = options.createThermoCubit;
  }

  /** The first request starts the location checks; later requests only hand it out. */
  get locationBloc(): LocationBloc {
    if (!this._isLocationStarted) {
      this._isLocationStarted = true;
      this._locationBloc
        .initializeLocationService()
        .catch((error: unknown) =>
          debugLog(`Registry: location checks failed: ${describeError(error)}`),
        );
    }
    return this._locationBloc;
  }

  get thermoCubit(): ThermoCubit {
    if (this._thermoCubit === undefined) {
      this._thermoCubit = this._createThermoCubit(this);
      // Follows from the start, so it sees every fetch.
      this._lastKnownCubit = this._createLastKnownCubit(this._thermoCubit);
    }
    return this._thermoCubit;
  }

  /** The stored weathers that pages show while the thermometer controller has none. */
  get lastKnownCubit(): LastKnownCubit {
    const thermoCubit = this.thermoCubit;
    this._lastKnownCubit ??= this._createLastKnownCubit(thermoCubit);
    return this._lastKnownCubit;
  }

  private _createLastKnownCubit(thermoCubit: ThermoCubit): LastKnownCubit {
    const preferencesCubit = this.preferencesCubit;
    return new LastKnownCubit({
      store: new LastKnownWeathers(preferencesCubit, this.ports.clock),
      thermoCubit,
      preferencesCubit,
    });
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
    if (this._thermoCubit !== undefined) closing.push(this._thermoCubit.close());
    if (this._lastKnownCubit !== undefined) closing.push(this._lastKnownCubit.close());
    const outcomes = await Promise.allSettled(closing);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        debugLog(`Registry: close failed: ${describeError(outcome.reason)}`);
      }
    }
  }
}
